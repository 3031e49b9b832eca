import type { Area } from '../context'

export const trade: Area = () => {}
