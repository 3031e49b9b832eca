import type { Area } from '../context'

export const token: Area = () => {}
