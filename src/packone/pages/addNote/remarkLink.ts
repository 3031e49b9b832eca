// The remark screen writes into the form of the screen below it. A screen with a remark field
// offers it here; the remark screen finds the offer of the screen right under itself.
import { currentStack, type ScreenEntry } from '@/platform/navigation'

export interface RemarkField {
  get(): string
  set(text: string): void
}

const offers = new WeakMap<ScreenEntry, RemarkField>()

export function offerRemark(entry: ScreenEntry | null, field: RemarkField): void {
  if (entry) offers.set(entry, field)
}

/** The remark field of the screen under `entry`, if that screen has one. */
export function remarkBelow(entry: ScreenEntry | null, stack: ScreenEntry[] = currentStack()): RemarkField | undefined {
  const at = entry ? stack.indexOf(entry) : -1
  return at > 0 ? offers.get(stack[at - 1]) : undefined
}
