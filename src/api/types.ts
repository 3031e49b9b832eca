// Argument shapes shared by the client tables.
export type Fields = Record<string, unknown>
export type Id = string | number
