import { settings } from './settings';

export const config = {
  APP_NAME: 'Tressora',
  ...settings,
  API_PIC_LATEST: 'api/v1/hairstyles.json?gender=16126&sort_by=random&sort_order=ASC',
  API_PIC_POPULAR: 'api/v1/hairstyles-popular.json?gender=16126&sort_by=random&sort_order=DESC',
  API_PIC_CATEGORY: 'api/v1/women-catalog.json',
  API_TEXT_LATEST: 'api/v7/text-quotes.json?app_tid=14895&sort_by=random&sort_order=DESC',
  API_TEXT_POPULAR: 'api/v7/text-quotes-popular.json?app_tid=14895&sort_by=random&sort_order=DESC',
  API_TEXT_CATEGORY: 'api/v1/women-catalog.json',
  API_TEXT_AUTHOR: 'api/v1/quote-authors.json',
  API_NOTIFICATIONS:
    'api/v7/text-quotes-popular.json?app_tid=14895&sort_by=random&sort_order=DESC&items_per_page=60',
  API_SMALL_ASSETS: 'api/v1/assets-small.json',
  API_LARGE_ASSETS: 'api/v1/assets-large.json',
} as const;

export type ConfigKey = keyof typeof config;
