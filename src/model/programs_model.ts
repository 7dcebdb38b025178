import { asJsonObject, optionalObject, optionalText } from './json_reader';

/** The titles of the programmes the shop offers; an empty title means the programme is not offered. */
export class Programs {
  constructor(
    readonly loyalty?: string,
    readonly refferal?: string,
    readonly affiliate?: string,
  ) {}

  static fromJson(json: unknown): Programs {
    const map = asJsonObject(json, 'Programs');
    return new Programs(optionalText(map, 'loyalty'), optionalText(map, 'refferal'), optionalText(map, 'affiliate'));
  }

  toJson(): Record<string, string | null> {
    return { loyalty: this.loyalty ?? null, refferal: this.refferal ?? null, affiliate: this.affiliate ?? null };
  }
}

/** The programmes hub's answer: its introduction, the programme titles and the affiliate page's text. */
export class ProgramsModel {
  constructor(
    readonly programs?: Programs,
    readonly programsText?: string,
    readonly affiliateText?: string,
  ) {}

  static fromJson(json: unknown): ProgramsModel {
    const map = asJsonObject(json, 'ProgramsModel');
    return new ProgramsModel(optionalObject(map, 'programs', Programs.fromJson), optionalText(map, 'programs_text'), optionalText(map, 'affiliate_text'));
  }

  toJson(): Record<string, unknown> {
    return this.programs ? { programs: this.programs.toJson() } : {};
  }
}
