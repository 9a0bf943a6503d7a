/**
 * Four string values, each spelled the same as its key.
 */
export enum EnumEnvVersion {
  release = "release",
  develop = "develop",
  trial = "trial",
  unknown = "unknown",
}
