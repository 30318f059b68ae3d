// Catalogue root: namespace name -> table of four-language records.
import { common } from './common';
import { inbox } from './inbox';
import { mobile } from './mobile';
import { search } from './search';
import { sell } from './sell';

export const translations = {
  common,
  sell,
  search,
  inbox,
  mobile,
};

export const SUPPORTED_LOCALES = ['en', 'de', 'fr', 'it'] as const;
