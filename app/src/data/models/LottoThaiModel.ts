import type { LottoThaiJson, PrizeJson } from '@velumo/protocol';
import { asObject, readObject, readString, readStringArray, type Fields } from './json_readers';

/** The winning numbers of one draw, each class in the service's order. */
export class Prize {
  readonly first_prize?: string;
  readonly near_first_prize?: string[];
  readonly first_3_digits?: string[];
  readonly last_3_digits?: string[];
  readonly last_2_digits?: string;
  readonly second_prize?: string[];
  readonly third_prize?: string[];
  readonly fourth_prize?: string[];
  readonly fifth_prize?: string[];

  constructor(fields: Fields<Prize> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Prize {
    const o = asObject(json, 'Prize');
    return new Prize({
      first_prize: readString(o, 'first_prize'),
      near_first_prize: readStringArray(o, 'near_first_prize'),
      first_3_digits: readStringArray(o, 'first_3_digits'),
      last_3_digits: readStringArray(o, 'last_3_digits'),
      last_2_digits: readString(o, 'last_2_digits'),
      second_prize: readStringArray(o, 'second_prize'),
      third_prize: readStringArray(o, 'third_prize'),
      fourth_prize: readStringArray(o, 'fourth_prize'),
      fifth_prize: readStringArray(o, 'fifth_prize'),
    });
  }

  toJson(): PrizeJson {
    return {
      first_prize: this.first_prize ?? null,
      near_first_prize: this.near_first_prize ?? null,
      first_3_digits: this.first_3_digits ?? null,
      last_3_digits: this.last_3_digits ?? null,
      last_2_digits: this.last_2_digits ?? null,
      second_prize: this.second_prize ?? null,
      third_prize: this.third_prize ?? null,
      fourth_prize: this.fourth_prize ?? null,
      fifth_prize: this.fifth_prize ?? null,
    };
  }
}

/** One draw of the Thai government lottery. */
export class LottoThaiModel {
  readonly desc?: string;
  readonly prize?: Prize;

  constructor(fields: Fields<LottoThaiModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LottoThaiModel {
    const o = asObject(json, 'LottoThaiModel');
    return new LottoThaiModel({ desc: readString(o, 'desc'), prize: readObject(o, 'prize', Prize.fromJson) });
  }

  toJson(): LottoThaiJson {
    return { desc: this.desc ?? null, prize: this.prize?.toJson() ?? null };
  }
}
