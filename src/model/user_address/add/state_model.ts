import { asJsonObject, optionalText } from '../../json_reader';

/** A state (governorate): one of the address form's, or one of the supermarket's places. */
export class StateModel {
  constructor(
    readonly idState?: string,
    readonly name?: string,
    readonly selected?: string,
  ) {}

  static fromJson(json: unknown): StateModel {
    const map = asJsonObject(json, 'StateModel');
    return new StateModel(optionalText(map, 'id_state'), optionalText(map, 'name'), optionalText(map, 'selected'));
  }

  toJson(): Record<string, string | null> {
    return { id_state: this.idState ?? null, name: this.name ?? null, selected: this.selected ?? null };
  }
}
