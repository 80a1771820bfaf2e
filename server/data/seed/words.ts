/** Vocabulary of the generated marketplace: believable Vietnamese names, places and texts. */
export const FAMILY_NAMES = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
];
/**
 * Joined behind a family name to form one `family` value, as in "Nguyễn Ngọc". With 16 family
 * names this makes 192 combinations. Changing the length of a list like this can shift which
 * entries the generator picks, and so the seeded records.
 */
export const MIDDLE_NAMES = [
  'Văn',
  'Thị',
  'Minh',
  'Ngọc',
  'Thanh',
  'Hoàng',
  'Quốc',
  'Bảo',
  'Gia',
  'Hữu',
  'Khánh',
  'Thu',
];
/**
 * Picked independently of the middle name, so the same full name can come up twice; `addPerson`
 * asks for a unique username for that reason.
 */
export const GIVEN_NAMES = [
  'An',
  'Bình',
  'Chi',
  'Dũng',
  'Giang',
  'Hà',
  'Hải',
  'Hương',
  'Khánh',
  'Lan',
  'Linh',
  'Long',
  'Mai',
  'My',
  'Nam',
  'Nhung',
  'Phúc',
  'Quân',
  'Quỳnh',
  'Sơn',
  'Tâm',
  'Thảo',
  'Trang',
  'Trung',
  'Tuấn',
  'Vy',
  'Yến',
  'Khôi',
  'Huy',
  'Duy',
  'Hạnh',
  'Phương',
];

/**
 * Prefix and name are separate and read together as "Ban nhạc Phố Cổ". Only four kinds have
 * groups: looking up `dj`, for instance, gives undefined at run time, although the type doesn't
 * say so.
 */
export const GROUP_NAMES: Record<string, { prefix: string; names: string[] }> = {
  band: {
    prefix: 'Ban nhạc',
    names: [
      'Phố Cổ',
      'Sông Hồng',
      'Mây Trắng',
      'Hoa Sữa',
      'Bình Minh',
      'Lửa Trại',
      'Gió Đông',
      'Chiều Tím',
    ],
  },
  dancer: {
    prefix: 'Nhóm nhảy',
    names: ['Sao Băng', 'Nhịp Điệu', 'Cánh Diều', 'Tia Chớp', 'Vũ Điệu Xanh'],
  },
  instrumentalist: {
    prefix: 'Tứ tấu',
    names: ['Sông Hương', 'Trúc Xanh', 'Thiên Thanh', 'Hồ Gươm'],
  },
  singer: { prefix: 'Nhóm', names: ['Acoustic Phố Núi', 'Hợp Xướng Ánh Dương', 'Song ca Mùa Thu'] },
};

/**
 * Title put before a performer's name, as in "DJ Minh Khôi". The keys cover the four kinds of
 * `GROUP_NAMES` and four more; any other key gives undefined without a type error.
 */
export const STAGE_PREFIX: Record<string, string> = {
  singer: 'Ca sĩ',
  dj: 'DJ',
  mc: 'MC',
  dancer: 'Vũ công',
  instrumentalist: 'Nghệ sĩ',
  magician: 'Ảo thuật gia',
  comedian: 'Nghệ sĩ hài',
  band: 'Ban nhạc',
};

/**
 * Street names alone, with no house number or city.
 */
export const STREETS = [
  'Lê Lợi',
  'Trần Hưng Đạo',
  'Nguyễn Huệ',
  'Hai Bà Trưng',
  'Lý Thường Kiệt',
  'Phan Chu Trinh',
  'Điện Biên Phủ',
  'Nguyễn Trãi',
  'Bạch Đằng',
  'Hùng Vương',
];

export const VENUES = [
  'Trung tâm Hội nghị White Palace',
  'Khách sạn Riverside',
  'Nhà hàng Hoa Sen',
  'Sân vườn Thảo Điền',
  'Trung tâm Tiệc cưới Diamond',
  'Văn phòng công ty',
  'Quán cà phê Gác Nhỏ',
  'Hội trường Nhà Văn hóa Thanh Niên',
];

/**
 * Plain text, including the bare "&" in the first entry. "Tiệc độc thân của Huy" is also written
 * out in the deposit refund of `addTransactions`, so renaming it here leaves that text behind.
 */
export const EVENT_NAMES = [
  'Tiệc cưới Minh & Lan',
  'Khai trương cửa hàng Hoa Sen',
  'Tiệc tất niên công ty Sao Việt',
  'Sinh nhật bé Bông tròn 5 tuổi',
  'Đêm nhạc gây quỹ từ thiện',
  'Hội nghị khách hàng 2025',
  'Lễ kỷ niệm 10 năm thành lập',
  'Tiệc ngoài trời cuối tuần',
  'Ra mắt sản phẩm mới',
  'Đêm hội trăng rằm',
  'Gala chào xuân',
  'Tiệc độc thân của Huy',
];

/**
 * Markup with paragraphs and bold text, unlike the plain names above.
 */
export const EVENT_OVERVIEWS = [
  '<p>Sự kiện khoảng <b>150 khách</b>, cần một tiết mục mở màn sôi động và vài bài hát nhẹ nhàng trong bữa tiệc.</p>',
  '<p>Chương trình kéo dài 2 tiếng. Ban tổ chức đã có sẵn sân khấu và hệ thống âm thanh.</p><p>Mong nghệ sĩ đến trước 30 phút để chạy thử.</p>',
  '<p>Tiệc thân mật cho gia đình và bạn bè, phong cách acoustic, không gian ngoài trời.</p>',
  '<p>Sự kiện của doanh nghiệp, khách mời là đối tác. Trang phục lịch sự, tiết mục phù hợp mọi lứa tuổi.</p>',
];

/**
 * `{years}` and `{city}` are literal placeholders, not template expressions, so they stay in the
 * text until replaced. Both languages of an entry use the same one: years in the first, city in
 * the second, none in the third.
 */
export const ABOUT_TEXTS = [
  {
    vi: '<p>Chúng tôi mang đến những đêm diễn <b>đầy cảm xúc</b> cho tiệc cưới, sự kiện công ty và lễ hội.</p><p>Hơn {years} năm kinh nghiệm biểu diễn khắp cả nước.</p>',
    en: '<p>We bring <b>heartfelt</b> performances to weddings, company events and festivals.</p><p>More than {years} years of experience on stages all over the country.</p>',
  },
  {
    vi: '<p>Phong cách trẻ trung, năng động, luôn biết cách khuấy động không khí.</p><p>Nhận biểu diễn tại {city} và các tỉnh lân cận.</p>',
    en: '<p>A young, lively style that always gets the crowd going.</p><p>Available in {city} and the surrounding provinces.</p>',
  },
  {
    vi: '<p>Âm nhạc mộc mạc, sâu lắng, phù hợp với những buổi tiệc ấm cúng.</p>',
    en: '<p>Simple, soulful music for cosy gatherings.</p>',
  },
];

/**
 * In Vietnamese only, without the English counterpart that `ABOUT_TEXTS` has.
 */
export const AWARDS = [
  'Giải Nhất Tiếng hát Truyền hình',
  'Top 10 Giọng hát hay Sinh viên',
  'Giải Bạch Kim Sân khấu trẻ',
  'Nghệ sĩ được yêu thích nhất năm',
  'Huy chương Vàng Liên hoan Nghệ thuật',
];
export const JOBS = [
  'Phòng trà Không Tên',
  'Nhà hát Hòa Bình',
  'Lễ hội Âm nhạc Gió Mùa',
  'Chương trình Gala Cười',
  'Bar The Rooftop',
  'Sân khấu Lan Anh',
];

/**
 * `addProfileReviews` takes these in order and wraps around: with six texts, a seventh review (n =
 * 6) repeats the first. It rates by the same counter, so even positions get 4 and odd ones 5. The
 * list must not be empty, or the content would be undefined.
 */
export const REVIEW_TEXTS = [
  'Nghệ sĩ đến đúng giờ, biểu diễn rất nhiệt tình. Khách mời ai cũng khen!',
  'Chất lượng tuyệt vời, sẽ mời lại vào dịp sau.',
  'Giọng hát hay, tương tác với khán giả tốt.',
  'Ổn, tuy nhiên phần chuẩn bị âm thanh hơi lâu.',
  'Rất chuyên nghiệp từ khâu trao đổi đến lúc biểu diễn.',
  'Không khí bữa tiệc sôi động hẳn lên, cảm ơn cả nhóm!',
];

/**
 * Markup, one paragraph each, with emoji in some, which also exercises characters outside the
 * basic plane.
 */
export const POST_TEXTS = [
  '<p>Cảm ơn mọi người đã đến với đêm diễn tối qua! ❤️</p>',
  '<p>Một chút hậu trường trước giờ lên sân khấu.</p>',
  '<p>Bản phối mới, mọi người nghe thử và cho ý kiến nhé 🎶</p>',
  '<p>Lịch diễn tháng này đã kín, cảm ơn các bạn đã tin tưởng.</p>',
  '<p>Khoảnh khắc đáng nhớ tại <b>tiệc cưới</b> cuối tuần.</p>',
  '<p>Tập luyện chăm chỉ cho mùa lễ hội sắp tới!</p>',
];

/**
 * Plain text that mixes the voices of the artist's side and the organiser's, so neighbouring lines
 * read like a conversation.
 */
export const COMMENT_TEXTS = [
  'Chào anh chị, bên em đã nhận được thông tin show.',
  'Mình muốn thêm một bài hát chúc mừng được không?',
  'Được ạ, bên em sẽ chuẩn bị.',
  'Sân khấu rộng khoảng 6x4 mét nhé.',
  'Nhóm sẽ có mặt lúc 17h để chạy âm thanh.',
  'Cảm ơn bạn, hẹn gặp vào hôm diễn!',
  'Cho mình xin danh sách bài hát dự kiến nhé.',
];

/**
 * Short tasks for preparing a show, from agreeing the songs to the rehearsal.
 */
export const PLAN_TEXTS = [
  'Gửi danh sách bài hát',
  'Chốt giờ đón nghệ sĩ',
  'Kiểm tra âm thanh ánh sáng',
  'Chuẩn bị trang phục',
  'Đặt cọc',
  'Chạy thử chương trình',
];

/**
 * Names for events without a booking, used by both `addCalendars` and `addManagerDesk`. Those two
 * pick with different generators, so a change to this list can alter the entries of both.
 */
export const CALENDAR_EVENTS = [
  'Tập luyện cùng ban nhạc',
  'Thu âm album mới',
  'Nghỉ phép',
  'Chụp ảnh quảng bá',
  'Biểu diễn tại phòng trà',
  'Họp với quản lý',
];
