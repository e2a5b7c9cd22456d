import { JsonDecodeError, JsonReader, type JsonMap } from '@/entity/json_reader';

/** The department tree as the server sends it: the root with its children under the server's keys. */
export class DepartmentsEntity {
  constructor(public readonly root: JsonMap) {}

  /** Fails when the reply is not an object or its "name"/"id" have the wrong type. */
  static fromJson(json: unknown): DepartmentsEntity {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonDecodeError('(root)', 'an object', json);
    }
    const map = json as JsonMap;
    if (map.name !== undefined && map.name !== null && typeof map.name !== 'string') {
      throw new JsonDecodeError('name', 'a text', map.name);
    }
    JsonReader.of(map).int('id');
    return new DepartmentsEntity(map);
  }

  get name(): string | null {
    return typeof this.root.name === 'string' ? this.root.name : null;
  }

  get id(): number | null {
    return JsonReader.of(this.root).int('id');
  }
}
