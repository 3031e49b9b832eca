import type { Area } from '../context'

export const auth: Area = () => {}
