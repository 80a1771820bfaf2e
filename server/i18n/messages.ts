/*
 * Holds the backend's user-facing texts in Vietnamese and English and turns a key, a language and
 * optional values into one finished sentence. `message` picks the text from `MESSAGES`, then
 * replaces its placeholders in a single pass; each value found goes through `shown`, which takes a
 * formatter from `GROUPING` for large numbers and plain text for the rest. The table is checked
 * with `satisfies`, so every entry must have both languages while its exact key names stay known
 * to the compiler. Nothing here changes after loading, so calls do not affect each other and may
 * come in any order.
 */
import type { Lang, Localized } from '../data/types';

/**
 * Every refusal text of the backend, fit to show the user in an alert, in both languages.
 * `{name}` marks a value filled in by `message(key, lang, values)`.
 */
export const MESSAGES = {
  badRequest: { vi: 'Yêu cầu không hợp lệ.', en: 'The request is not valid.' },
  notFound: { vi: 'Không tìm thấy nội dung yêu cầu.', en: 'The requested content was not found.' },
  serverError: {
    vi: 'Đã có lỗi xảy ra, vui lòng thử lại.',
    en: 'Something went wrong, please try again.',
  },
  headersTooLarge: {
    vi: 'Yêu cầu quá lớn, vui lòng thử lại với nội dung ngắn hơn.',
    en: 'The request is too large; please try again with less in it.',
  },
  signInRequired: { vi: 'Vui lòng đăng nhập để tiếp tục.', en: 'Please sign in to continue.' },
  forbidden: {
    vi: 'Bạn không có quyền thực hiện thao tác này.',
    en: 'You are not allowed to do this.',
  },
  bookingNotFound: { vi: 'Không tìm thấy show này.', en: 'This show was not found.' },
  artistNotFound: { vi: 'Không tìm thấy nghệ sĩ này.', en: 'This artist was not found.' },

  // The rules of a booking's life (server/domain).
  bookingCancelled: {
    vi: 'Show này đã bị hủy, không thể thay đổi.',
    en: 'This show was cancelled and can no longer be changed.',
  },
  bookingDone: {
    vi: 'Show này đã hoàn thành, không thể thay đổi.',
    en: 'This show is done and can no longer be changed.',
  },
  bookingNotAccepted: {
    vi: 'Nghệ sĩ chưa nhận show này.',
    en: 'The artist has not taken this show yet.',
  },
  bookingAlreadyAccepted: {
    vi: 'Show này đã được nhận.',
    en: 'This show has already been taken.',
  },
  bookingNotPaid: { vi: 'Show này chưa được thanh toán.', en: 'This show has not been paid yet.' },
  bookingAlreadyPaid: {
    vi: 'Show này đã được thanh toán, không thể thay đổi.',
    en: 'This show has been paid and this can no longer be changed.',
  },
  bookingNotFromPriceList: {
    vi: 'Show này không được đặt theo bảng giá.',
    en: 'This show was not booked from the price list.',
  },
  discountAlreadyApplied: {
    vi: 'Show này đã áp dụng một mã giảm giá.',
    en: 'A discount code has already been applied to this show.',
  },
  showDayNotYet: {
    vi: 'Chỉ có thể xác nhận hoàn thành show từ ngày diễn ra show.',
    en: 'A show can be marked done only from its day on.',
  },
  nothingToPay: {
    vi: 'Show này chưa có số tiền cần thanh toán.',
    en: 'There is no amount to pay for this show yet.',
  },
  dealNotFound: { vi: 'Không tìm thấy giá đề xuất này.', en: 'This offer was not found.' },
  dealLocked: {
    vi: 'Giá đề xuất đã được chọn, không thể thay đổi.',
    en: 'This offer has been taken and can no longer be changed.',
  },
  dealAlreadyTaken: {
    vi: 'Show này đã chọn một giá đề xuất khác.',
    en: 'Another offer has already been taken for this show.',
  },
  costNotFound: {
    vi: 'Không tìm thấy chi phí phát sinh này.',
    en: 'This additional cost was not found.',
  },
  costAccepted: {
    vi: 'Chi phí phát sinh đã được chấp nhận, không thể thay đổi.',
    en: 'This additional cost has been accepted and can no longer be changed.',
  },
  unknownPriceTag: {
    vi: 'Mức giá đã chọn không có trong bảng giá của nghệ sĩ.',
    en: "A chosen price is not on the artist's price list.",
  },
  badQuantity: {
    vi: 'Số lượng phải là số nguyên từ 1 trở lên.',
    en: 'A quantity must be a whole number of at least 1.',
  },
  notTheAuthor: {
    vi: 'Chỉ người tạo mới có thể thay đổi nội dung này.',
    en: 'Only its author can change this.',
  },

  // Artists' reviews, reactions and counters.
  reviewNeedsDoneShow: {
    vi: 'Chỉ khi bạn đã đặt một show thành công với nghệ sĩ này thì mới có thể viết đánh giá.',
    en: 'Only organisers who have booked a successful show with this artist can review it.',
  },
  reviewAlreadyAdded: {
    vi: 'Bạn đã đánh giá nghệ sĩ này rồi.',
    en: 'You have already reviewed this artist.',
  },
  ratingInvalid: {
    vi: 'Số sao đánh giá phải là số nguyên từ 1 đến 5.',
    en: 'A rating is a whole number of stars from 1 to 5.',
  },
  reviewTooLong: {
    vi: 'Nội dung đánh giá quá dài (tối đa {max} ký tự).',
    en: 'The review is too long (at most {max} characters).',
  },
  reviewNotFound: { vi: 'Không tìm thấy đánh giá này.', en: 'This review was not found.' },
  statisticUnknown: {
    vi: 'Chỉ số thống kê này không tồn tại.',
    en: 'There is no such counter.',
  },
  savedItemNotFound: {
    vi: 'Không tìm thấy nghệ sĩ hoặc bài viết này.',
    en: 'This artist or post was not found.',
  },
  // An artist's calendar.
  calendarEventTextMissing: {
    vi: 'Vui lòng nhập nội dung sự kiện.',
    en: 'Please enter what the event is.',
  },
  calendarEventTextTooLong: {
    vi: 'Nội dung sự kiện quá dài.',
    en: 'The event text is too long.',
  },
  calendarEventNotFuture: {
    vi: 'Thời gian của sự kiện phải ở tương lai.',
    en: 'The event time must be in the future.',
  },
  calendarEventNotFound: {
    vi: 'Không tìm thấy sự kiện này.',
    en: 'This event was not found.',
  },
  calendarEntryIsShow: {
    vi: 'Đây là lịch của một show, không thể xoá ở đây.',
    en: 'This entry is a booked show; it cannot be removed here.',
  },
  // The booking detail screen's commands.
  showDatePassed: {
    vi: 'Ngày diễn ra show đã qua, không thể nhận show này.',
    en: 'The date of this show has passed; it can no longer be taken.',
  },
  artistBusyThatDay: {
    vi: 'Nghệ sĩ đã có lịch vào ngày này.',
    en: 'The artist is already booked on this day.',
  },
  // Booking a show.
  showDateInvalid: {
    vi: 'Thời gian diễn ra show không hợp lệ.',
    en: 'The show time is not a valid date.',
  },
  showDateNotFuture: {
    vi: 'Thời gian diễn ra show phải ở tương lai.',
    en: 'The show time must be in the future.',
  },
  showTextMissing: {
    vi: 'Vui lòng nhập tên, địa chỉ và mô tả sự kiện.',
    en: 'Please enter the event name, address and overview.',
  },
  showTextTooLong: {
    vi: 'Tên, địa chỉ hoặc mô tả sự kiện quá dài.',
    en: 'The event name, address or overview is too long.',
  },
  phoneRequired: {
    vi: 'Vui lòng cập nhật số điện thoại trước khi đặt show.',
    en: 'Please add your phone number before booking.',
  },
  bookingDuplicate: {
    vi: 'Bạn đã đặt show này rồi.',
    en: 'You have already booked this show.',
  },
  todoNotFound: { vi: 'Không tìm thấy công việc này.', en: 'This to-do was not found.' },
  todoTextInvalid: {
    vi: 'Vui lòng nhập tên công việc (tối đa {max} ký tự).',
    en: 'Please enter a to-do name (at most {max} characters).',
  },
  todoTimeInvalid: {
    vi: 'Thời hạn của công việc không hợp lệ.',
    en: 'The to-do deadline is not a valid date.',
  },
  commentNotFound: { vi: 'Không tìm thấy bình luận này.', en: 'This comment was not found.' },
  commentTextInvalid: {
    vi: 'Vui lòng nhập nội dung bình luận (tối đa {max} ký tự).',
    en: 'Please write a comment (at most {max} characters).',
  },

  // Deals, costs, discounts, payment, editing and cancelling a booking.
  priceInvalid: {
    vi: 'Giá phải là số nguyên từ 1 đồng trở lên.',
    en: 'A price must be a whole number of at least 1 đồng.',
  },
  priceTooLarge: {
    vi: 'Giá không được vượt quá {max} đ.',
    en: 'A price may not be more than {max} đ.',
  },
  totalTooLarge: {
    vi: 'Tổng số tiền của show không được vượt quá {max} đ.',
    en: 'The total of a show may not be more than {max} đ.',
  },
  priceChanged: {
    vi: 'Giá này vừa được thay đổi, vui lòng xem lại trước khi chọn.',
    en: 'This price has just changed; please check it again before choosing it.',
  },
  pricesRequired: {
    vi: 'Vui lòng chọn ít nhất một mức giá.',
    en: 'Please choose at least one price.',
  },
  bookingFromPriceList: {
    vi: 'Show này được đặt theo bảng giá, không dùng giá đề xuất.',
    en: 'This show was booked from the price list; it takes no offers.',
  },
  discountInvalid: {
    vi: 'Mã giảm giá không tồn tại hoặc đã hết hạn.',
    en: 'This discount code does not exist or has expired.',
  },
  discountUsedUp: {
    vi: 'Mã giảm giá đã hết lượt sử dụng.',
    en: 'This discount code has been used up.',
  },
  bookingArtistFixed: {
    vi: 'Không thể đổi nghệ sĩ của show đã đặt.',
    en: 'The artist of a booked show cannot be changed.',
  },
  paymentLinkInvalid: {
    vi: 'Liên kết thanh toán đã hết hạn, vui lòng đóng trang này và bấm "Thanh toán" lại.',
    en: 'This payment link has expired; please close this page and press "Pay now" again.',
  },

  // Fields of a command's body.
  fieldMissing: {
    vi: 'Thiếu thông tin "{field}".',
    en: 'The entry "{field}" is missing.',
  },
  fieldWrongType: {
    vi: 'Thông tin "{field}" phải là {kind}.',
    en: 'The entry "{field}" must be {kind}.',
  },
  fieldTooLong: {
    vi: 'Thông tin "{field}" quá dài (tối đa {max} ký tự).',
    en: 'The entry "{field}" is too long (at most {max} characters).',
  },
  kindText: { vi: 'văn bản', en: 'text' },
  kindNumber: { vi: 'một số', en: 'a number' },
  kindInteger: { vi: 'một số nguyên', en: 'a whole number' },
  kindBoolean: { vi: 'đúng hoặc sai', en: 'true or false' },
  kindRecord: { vi: 'một đối tượng', en: 'an object' },
  kindList: { vi: 'một danh sách', en: 'a list' },

  // Sign-in and sessions.
  missingCredentials: {
    vi: 'Vui lòng nhập email hoặc tên đăng nhập và mật khẩu.',
    en: 'Please enter your e-mail or user name and your password.',
  },
  wrongCredentials: {
    vi: 'Email, tên đăng nhập hoặc mật khẩu không đúng.',
    en: 'The e-mail, user name or password is not correct.',
  },
  tooManySignIns: {
    vi: 'Bạn đã thử đăng nhập quá nhiều lần, vui lòng thử lại sau {minutes} phút.',
    en: 'Too many sign-in attempts; please try again in {minutes} minutes.',
  },
  tooManyRegistrations: {
    vi: 'Có quá nhiều tài khoản được tạo từ mạng này, vui lòng thử lại sau {minutes} phút.',
    en: 'Too many accounts were made from this network; please try again in {minutes} minutes.',
  },
  tooManyResets: {
    vi: 'Bạn đã yêu cầu đặt lại mật khẩu quá nhiều lần, vui lòng thử lại sau {minutes} phút.',
    en: 'Too many password reset requests; please try again in {minutes} minutes.',
  },
  facebookUnavailable: {
    vi: 'Đăng nhập bằng Facebook chưa được hỗ trợ trên máy chủ này.',
    en: 'Facebook sign-in is not available on this server.',
  },
  sessionExpired: {
    vi: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
    en: 'Your session has expired, please sign in again.',
  },

  // Registration and password reset.
  registerMissing: {
    vi: 'Vui lòng nhập đầy đủ họ, tên, email và mật khẩu.',
    en: 'Please enter your first name, last name, e-mail and password.',
  },
  emailInvalid: {
    vi: 'Vui lòng nhập địa chỉ email hợp lệ.',
    en: 'Please enter a valid e-mail address.',
  },
  passwordTooShort: {
    vi: 'Mật khẩu phải có ít nhất {min} ký tự.',
    en: 'A password has at least {min} characters.',
  },
  tooLong: { vi: 'Thông tin nhập vào quá dài.', en: 'An entry is too long.' },
  emailTaken: {
    vi: 'Email này đã được đăng ký, vui lòng đăng nhập hoặc dùng email khác.',
    en: 'This e-mail is already registered; please sign in or use another e-mail.',
  },
  usernameInvalid: {
    vi: 'Tên đăng nhập chỉ gồm 3 đến 30 chữ cái không dấu, chữ số, dấu chấm hoặc gạch dưới.',
    en: 'A user name has 3 to 30 plain letters, digits, dots or underscores.',
  },
  usernameTaken: {
    vi: 'Tên đăng nhập này đã có người dùng.',
    en: 'This user name is already taken.',
  },
  captchaFailed: {
    vi: 'Xác thực captcha không thành công, vui lòng thử lại.',
    en: 'The captcha check failed, please try again.',
  },

  // Profile and picture.
  nameMissing: {
    vi: 'Vui lòng nhập họ và tên của bạn.',
    en: 'Please enter your first and last name.',
  },
  phoneInvalid: {
    vi: 'Số điện thoại gồm 10 hoặc 11 chữ số.',
    en: 'A phone number has 10 or 11 digits.',
  },
  uploadNotYours: {
    vi: 'Bạn chỉ có thể đổi ảnh đại diện của chính mình.',
    en: 'You can change only your own picture.',
  },
  uploadNotPicture: {
    vi: 'Chỉ nhận ảnh JPEG, PNG hoặc WebP.',
    en: 'Only JPEG, PNG or WebP pictures are accepted.',
  },
  uploadTooLarge: {
    vi: 'Ảnh quá lớn, tối đa {max} MB.',
    en: 'The picture is too large; at most {max} MB.',
  },

  pictureUnknown: {
    vi: 'Không có ảnh này trên Gigvane.',
    en: 'This picture is not one of Gigvane’s.',
  },

  // Development helpers.
  devLocalOnly: {
    vi: 'Chức năng phát triển này chỉ dùng được từ máy chủ này và từ chính ứng dụng.',
    en: 'This development helper answers only this machine and the app itself.',
  },
  pushPageOutside: {
    vi: 'Thông báo chỉ được mở các trang của chính ứng dụng.',
    en: 'A notification may open only the app’s own pages.',
  },
} satisfies Record<string, Localized>;

/**
 * The union of the exact key names in `MESSAGES`, so adding an entry extends it and renaming one
 * makes the callers that still use the old name fail to compile. This depends on `satisfies`: had
 * the table been annotated as `Record<string, Localized>`, this type would be plain `string`, a
 * misspelled key would compile, and `message` would throw when it read the language of an
 * undefined entry. The `kind…` fragments are keys too, although they are not whole sentences. The
 * check exists only at compile time; a key that arrives as untyped data must be matched against
 * the table first.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Placeholder names, without their braces, and what to put there. The type of a value matters: the
 * number 500000000 appears as `500,000,000` in English, while the string `'500000000'` is inserted
 * unchanged. Text that is itself translated is passed as a string already in the right language:
 * `fieldWrongType` with `field: 'price'` and `kind: message('kindNumber', 'en')` gives `The entry
 * "price" must be a number.` The names are not tied to a key, so the compiler accepts a forgotten
 * or misspelled one, and the placeholder then stays visible in the text. Surplus names are
 * ignored.
 */
export type MessageValues = Record<string, string | number>;

/**
 * Built once at load, because creating a formatter costs far more than using it. `Record<Lang, …>`
 * makes the compiler demand an entry for any language added to `Lang`. Only `shown` uses these,
 * and only for numbers of 10,000 or more in size, negative ones included: 9999 stays `9999` in
 * both languages, while 10000 becomes `10.000` in Vietnamese and `10,000` in English. Limits such
 * as 2000 characters therefore appear without a separator. With these default options a fraction
 * is rounded to three decimals once a number is large enough to be formatted, whereas a smaller
 * number keeps all its digits.
 */
const GROUPING: Record<Lang, Intl.NumberFormat> = {
  vi: new Intl.NumberFormat('vi-VN'),
  en: new Intl.NumberFormat('en-US'),
};

/** A value as the text shows it: large figures (amounts of đồng) grouped as the language writes them. */
const shown = (value: string | number, lang: Lang): string =>
  typeof value === 'number' && Math.abs(value) >= 10_000
    ? GROUPING[lang].format(value)
    : String(value);

/**
 * Gives the text of `key` in `lang` with its placeholders filled in. For example,
 * `message('priceTooLarge', 'en', { max: 500_000_000 })` returns `A price may not be more than
 * 500,000,000 đ.`, and the same call with `'vi'` writes the figure as `500.000.000`. `values` may
 * be left out for a text without placeholders, which then comes back as it stands in the table. A
 * text that does have them needs every name it mentions, in both languages: `tooManySignIns`, for
 * instance, expects `minutes`. The language is chosen by the caller; there is no fallback from one
 * to the other here.
 */
export function message(key: MessageKey, lang: Lang, values: MessageValues = {}): string {
  // The callback runs once for each placeholder: for `{max}`, `whole` is `{max}` and `name` is
  // `max`. Testing with `in` rather than for a truthy value lets 0 and the empty string be
  // inserted. A name that was not given puts `whole` back, so the gap shows as `{max}` instead of
  // `undefined`. Because the replacement is a function, a `$&` or `$1` inside a value is ordinary
  // text, and because there is one pass, braces inside an inserted value are not expanded again.
  // Names may hold only letters, digits and underscores; `{max-size}` would be left alone.
  return MESSAGES[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? shown(values[name], lang) : whole,
  );
}
