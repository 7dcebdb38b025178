/*
 * Reads one country's texts and its nested states, and writes them back under the same keys.
 */
import { asJsonObject, optionalObject, optionalText } from '../../json_reader';
import { StatesModel } from './states_model';

/** The form's country; only its states are used. */
export class CountryModel {
  constructor(
    readonly idCountry?: string,
    readonly name?: string,
    readonly containsStates?: string,
    readonly selected?: string,
    readonly states?: StatesModel,
  ) {}

  static fromJson(json: unknown): CountryModel {
    const map = asJsonObject(json, 'CountryModel');
    // The first four arguments are all optional texts, so their order has to match the constructor
    // by hand; a swap would still compile.
    return new CountryModel(
      optionalText(map, 'id_country'),
      optionalText(map, 'name'),
      optionalText(map, 'contains_states'),
      optionalText(map, 'selected'),
      optionalObject(map, 'states', StatesModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id_country: this.idCountry ?? null,
      name: this.name ?? null,
      contains_states: this.containsStates ?? null,
      selected: this.selected ?? null,
    };
    // Added after the texts and just when present, while the four texts are written as null if
    // absent.
    if (this.states) json.states = this.states.toJson();
    return json;
  }
}
