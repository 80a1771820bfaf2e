/**
 * Views of the small REST replies the screens read: the backend's command answers are not in the
 * schema, so each is read here once, total like a record's view.
 */

const fieldsOf = (data: unknown): Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};

/**
 * The record `data` is (an object, not a list); null for anything else. Typed as given, or as
 * a map of fields for data of no known type.
 */
export function recordOrNull<T extends object>(data: T | null | undefined): T | null;
export function recordOrNull(data: unknown): Record<string, unknown> | null;
export function recordOrNull(data: unknown): object | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : null;
}

/** The flag a toggle's reply names (`{ liked: true }`); null when it names none. */
export function replyFlag(data: unknown, name: string): boolean | null {
  const flag = fieldsOf(data)[name];
  return typeof flag === 'boolean' ? flag : null;
}

/** A text of a reply (a stored picture's address, the server's message); '' when absent. */
export function replyText(data: unknown, name: string): string {
  const value = fieldsOf(data)[name];
  return typeof value === 'string' ? value : '';
}

/** A picture's size as `core/common/image-size` answers it; 0 for a side it does not give. */
export interface ImageSizeView {
  readonly width: number;
  readonly height: number;
}

const side = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function imageSizeOf(data: unknown): ImageSizeView {
  const fields = fieldsOf(data);
  return { width: side(fields.width), height: side(fields.height) };
}

/** The first text of a list a reply holds (the first of the server's `messages`); '' for none. */
export function replyFirstText(data: unknown, name: string): string {
  const list = fieldsOf(data)[name];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/**
 * The signed-in user as the app stores it (the REST sign-in's record, not a schema type), as the
 * profile form reads it: texts '' when absent, the name's two parts each a text.
 */
export interface SignedInUserView {
  readonly _id: string;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly name: { readonly first: string; readonly last: string };
}

export function signedInUserView(user: unknown): SignedInUserView {
  const name = fieldsOf(user).name;
  return {
    _id: replyText(user, '_id'),
    username: replyText(user, 'username'),
    email: replyText(user, 'email'),
    phone: replyText(user, 'phone'),
    address: replyText(user, 'address'),
    name: { first: replyText(name, 'first'), last: replyText(name, 'last') },
  };
}
