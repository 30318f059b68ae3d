// Every area of the local backend, one module each.
import type { Area } from '../framework';
import ai from './ai';
import appPolicy from './appPolicy';
import auctions from './auctions';
import auth from './auth';
import carts from './carts';
import catalog from './catalog';
import faults from './faults';
import load from './load';
import fees from './fees';
import health from './health';
import inbox from './inbox';
import messaging from './messaging';
import orders from './orders';
import payouts from './payouts';
import push from './push';
import realtime from './realtime';
import uploads from './uploads';
import users from './users';
import vendor from './vendor';
import website from './website';

/**
 * The element type is any because areas keep different state types, such as FaultsState and
 * InboxState, and one array has to hold them all. Importing a module above does not add it to this
 * array; a new area needs an entry too.
 */
export const areas: Area<any>[] = [health, auth, users, ai, messaging, push, inbox, appPolicy, catalog, vendor, fees, carts, orders, payouts, auctions, uploads, website, realtime, faults, load];
