/** What the Google step found, held in memory only until the login. */
export interface SigninResponseModel {
  name: string;
  email: string;
  photo: string;
  code: string;
  /** Google's signed statement of the account, for a service that checks it; absent in the browser. */
  idToken?: string;
}
