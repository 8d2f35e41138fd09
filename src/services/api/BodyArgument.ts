/** Field names of the server's forms. */
export class BodyArgument {
  /**
   * Holds the whole profile of "user/edit" as one nested value; the names from `userId` to
   * `programmes` are keys inside it there.
   */
  static readonly user = "user";
  static readonly userId = "user_id";
  static readonly name = "name";
  static readonly age = "age";
  static readonly height = "height";
  static readonly weight = "weight";
  static readonly desiredWeight = "desired_weight";
  static readonly gender = "gender";
  /**
   * Carries the somatotype's `serverCode`, a profile value and not a request body.
   */
  static readonly body = "body";
  static readonly haveServerState = "have_server_state";
  static readonly starvationMode = "starvation_mode";
  static readonly programmes = "programmes";
  static readonly key = "key";
  static readonly randKey = "rand_key";
  static readonly udid = "udid";
  static readonly os = "os";
  static readonly statFile = "stat_file";
}
