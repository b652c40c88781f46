/** A parsed JSON document (a configuration table). */
export class JsonAsset {
  /** Asset name, the path it was registered by unless given otherwise. */
  name: string;
  /** The parsed content. */
  json: unknown;
  constructor(name: string, json: unknown) {
    this.name = name;
    this.json = json;
  }
}
