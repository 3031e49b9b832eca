import type { Area } from '../context'

export const goods: Area = () => {}
