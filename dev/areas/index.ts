// Every area of the local backend, one module each.
import type { Area } from '../framework';
import health from './health';

export const areas: Area<any>[] = [health]; // eslint-disable-line @typescript-eslint/no-explicit-any
