import { Logger } from '../../utils/logger';
import { SharedPref } from '../../utils/shared_pref';
import { asList } from '../models/json_readers';
import { ResponseModel } from '../network/ResponseModel';

/** How a kind of answer is written to and read back from the device. */
export interface OfflineCodec<T> {
  toJson(value: T): unknown;
  fromJson(json: unknown): T;
}

export interface OfflineAnswer<T> {
  response: ResponseModel<T>;
  /** The data is the copy kept from an earlier answer: the service could not give a fresh one. */
  offline: boolean;
}

// Preference keys are upper case; each kept answer has its own.
const keyOf = (name: string) => `OFFLINE_${name}`;

async function readCopy<T>(name: string, codec: OfflineCodec<T>): Promise<T | undefined> {
  try {
    const text = await SharedPref.getData(keyOf(name));
    return text === undefined ? undefined : codec.fromJson(JSON.parse(text));
  } catch (error) {
    // A copy written by an older version that no longer decodes is as good as none.
    Logger.error(`offline copy ${name}: ${error}`);
    return undefined;
  }
}

async function writeCopy<T>(name: string, value: T, codec: OfflineCodec<T>): Promise<void> {
  try {
    await SharedPref.setData(keyOf(name), JSON.stringify(codec.toJson(value)));
  } catch (error) {
    Logger.error(`offline copy ${name}: ${error}`);
  }
}

/**
 * Runs the request; a successful answer is kept on the device under `name`. When the request fails,
 * the copy kept from the last success stands in for it, marked offline; without one the failure is returned.
 */
export async function withOfflineCopy<T>(
  name: string,
  request: () => Promise<ResponseModel<T>>,
  codec: OfflineCodec<T>,
): Promise<OfflineAnswer<T>> {
  const response = await request();
  if (response.status && response.data !== undefined) {
    await writeCopy(name, response.data, codec);
    return { response, offline: false };
  }
  const copy = await readCopy(name, codec);
  if (copy === undefined) return { response, offline: false };
  return { response: new ResponseModel(copy, response.msg, true), offline: true };
}

/** Codec of a list of records with `toJson` and a static `fromJson`. */
export function listCodec<T extends { toJson(): unknown }>(fromJson: (json: unknown) => T): OfflineCodec<T[]> {
  return {
    toJson: (list) => list.map((item) => item.toJson()),
    fromJson: (json) => asList(json, fromJson),
  };
}

/** Codec of one record with `toJson` and a static `fromJson`. */
export function recordCodec<T extends { toJson(): unknown }>(fromJson: (json: unknown) => T): OfflineCodec<T> {
  return { toJson: (record) => record.toJson(), fromJson };
}
