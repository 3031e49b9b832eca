import type { Area } from '../context'

export const common: Area = () => {}
