// A struct type of the schema without members; nothing makes, stores or reads one.
import { LMFirebaseStruct } from '../util/firestore_util';

export class ArenaEndDateStruct extends LMFirebaseStruct {
  toSerializableMap(): Record<string, string> {
    return {};
  }

  toString(): string {
    return 'ArenaEndDateStruct({})';
  }
}
