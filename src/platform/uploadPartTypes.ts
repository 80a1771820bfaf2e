/** A local file to send in a multipart upload. */
export interface UploadFile {
  /** Where the platform can read it: a file address on phones, an object address in browsers. */
  uri: string;
  type: string;
  name: string;
  size?: number;
}
