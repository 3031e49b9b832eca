// The areas of the two services. Each area registers its own paths on the base and buyer apps.
import type { Area } from '../context'
import { accounts } from './accounts'
import { aftersales } from './aftersales'
import { auth } from './auth'
import { cards } from './cards'
import { checkout } from './checkout'
import { common } from './common'
import { credit } from './credit'
import { goods } from './goods'
import { member } from './member'
import { messages } from './messages'
import { token } from './token'
import { trade } from './trade'

export const areas: Area[] = [common, token, auth, goods, trade, member, messages, accounts, checkout, credit, cards, aftersales]
