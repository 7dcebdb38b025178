/*
 * Wraps the address form's list of states: reading builds a StateModel per entry, and writing
 * leaves out the `state` key when no list was read.
 */
import { asJsonObject, optionalList } from '../../json_reader';
import { StateModel } from './state_model';

export class StatesModel {
  constructor(readonly state?: StateModel[]) {}

  static fromJson(json: unknown): StatesModel {
    return new StatesModel(optionalList(asJsonObject(json, 'StatesModel'), 'state', StateModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.state) json.state = this.state.map((state) => state.toJson());
    return json;
  }
}
