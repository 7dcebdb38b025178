/** Values of the web service that are fixed per build or per run. */
export class ApiMethodCallConst {
  /** The app's version name, sent unchanged as `version`. */
  static version = '';
  /** "notSelected" until the entry has run. */
  static platform = 'notSelected';
}
