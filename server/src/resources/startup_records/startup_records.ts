/*
 * Defines the configuration, update and holiday records as the service handles them, and converts
 * each to the JSON the app receives. The converters rename fields to the spelling used in the
 * answers and pass null values through as null.
 */
import type { ConfigJson, SetHolidayJson, UpdateJson } from '@velumo/protocol';
import { fromIsoDay, toIsoMidnight } from '../../calendar';

export interface AppConfig {
  id: string;
  privacyPolicy: string | null;
  fb: string | null;
  telegram: string | null;
  bannedKeywords: string[];
  createdAt: string;
  updatedAt: string;
}

export interface AppUpdate {
  id: string;
  version: string;
  updateTitle: string | null;
  updateContent: string | null;
  updateUrl: string | null;
  cover: string | null;
  createdAt: string;
  updatedAt: string;
}

/** An exchange holiday; `day` is "yyyy-mm-dd". */
export interface Holiday {
  id: string;
  day: string;
  description: string;
  /**
   * Sent to the app as "__v".
   */
  revision: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * The keyword list is copied, so a change to the answer leaves the record's own list alone.
 */
export function toConfigJson(config: AppConfig): ConfigJson {
  return {
    _id: config.id,
    privacy_policy: config.privacyPolicy,
    fb: config.fb,
    banned_keywords: [...config.bannedKeywords],
    telegram: config.telegram,
    createdAt: config.createdAt,
    updatedAt: config.updatedAt,
  };
}

export function toUpdateJson(update: AppUpdate): UpdateJson {
  return {
    _id: update.id,
    version: update.version,
    update_title: update.updateTitle,
    update_content: update.updateContent,
    update_url: update.updateUrl,
    cover: update.cover,
    createdAt: update.createdAt,
    updatedAt: update.updatedAt,
  };
}

/**
 * The stored "yyyy-mm-dd" day is parsed first and then written as a midnight timestamp, so a
 * malformed day would surface here.
 */
export function toSetHolidayJson(holiday: Holiday): SetHolidayJson {
  return {
    _id: holiday.id,
    date: toIsoMidnight(fromIsoDay(holiday.day)),
    description: holiday.description,
    __v: holiday.revision,
    createdAt: holiday.createdAt,
    updatedAt: holiday.updatedAt,
  };
}
