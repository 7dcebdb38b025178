/*
 * Answers the requests about loyalty, referral links, invitations and referred friends, mostly
 * from fixed or computed sample data. The state holds what can change: `submitapplication` sets
 * `loyaltyRegister`, which `getloyaltyprogram` reads back, and `submitinvitation` collects the
 * numbers sent. Invitation rows and a friend's orders are worked out from their index, so the same
 * request gives the same rows each time.
 */
import QRCode from 'qrcode';
import type { Handler, HandlerContext } from './index';

const active = { is_customer_active: '1' };

/**
 * Both the link shown by `howtoreferfriends` and the content of the QR picture, so the two agree.
 */
export const REFERRAL_LINK = 'https://shop.example/ar/?ref=42';
/** The path of the referral link's QR picture, after the shop's base address. */
export const QR_PICTURE_PATH = '/img/referral/qr-42.png';

/**
 * The number of filled pages. With eight rows a page, the total comes to 24.
 */
export const INVITATION_PAGES = 3;
const INVITATIONS_PER_PAGE = 8;

/**
 * Index 0 gives id 1, number 0931000000 and the first of December. The remainder by 28 keeps the
 * day valid for larger indexes, and each third row, from the first on, is an accepted one. The
 * phone number travels in the `email` field.
 */
function invitationRow(index: number) {
  const number = `09${String(31000000 + index).padStart(8, '0')}`;
  return {
    id_ets_am_invitation: String(index + 1),
    email: number,
    name: `صديق ${index + 1}`,
    datetime_sent: `2026-12-${String((index % 28) + 1).padStart(2, '0')} 10:00:00`,
    id_friend: '0',
    id_sponsor: '42',
    firstname: '',
    lastname: '',
    status: index % 3 === 0 ? 'مقبولة' : 'قيد الانتظار',
    username: '',
  };
}

/**
 * `order_count` decides how many orders `friendOrders` makes. `getmyfriends` states the total of 3
 * as a literal, so a change in the number of rows must be made there too.
 */
const FRIENDS = [
  { friend_name: 'سامر الحلبي', id_customer: '101', order_count: '3', total_point: '150.00 ل.س' },
  { friend_name: 'ريم الشامي', id_customer: '102', order_count: '1', total_point: '40.00 ل.س' },
  { friend_name: 'ماهر العلي', id_customer: '103', order_count: '0', total_point: '0.00 ل.س' },
];

/**
 * An unknown id counts as no orders and gives an empty list.
 */
function friendOrders(idFriend: string) {
  const friend = FRIENDS.find((row) => row.id_customer === idFriend);
  const count = friend ? Number(friend.order_count) : 0;
  const states = [
    { status: 'مقبولة', status_color: '#28A745' },
    { status: 'قيد الانتظار', status_color: '#F39C12' },
    { status: 'ملغاة', status_color: '#DC3545' },
  ];
  // Friend 101 gets orders 500, 501 and 502 of 50, 100 and 150, one in each state. The ids start
  // at 500 again for each friend, and the dates stay within November up to 21 orders.
  return Array.from({ length: count }, (_, index) => ({
    id_order: String(500 + index),
    amount: `${50 * (index + 1)}.00 ل.س`,
    ...states[index % states.length],
    date_add: `2026-11-${String(index + 10)} 12:30:00`,
  }));
}

/**
 * A missing page, '0' and text that isn't a number all become 1 through `|| 1`; `Math.max` lifts
 * negative ones to 1.
 */
const page = ({ query }: HandlerContext) => Math.max(1, Number(query.get('page') ?? '1') || 1);

/** Loyalty, referral links and invitations, the referred friends and the sponsor's voucher code. */
export const referralHandlers: Record<string, Handler> = {
  getloyaltyprogram: ({ state }) => ({
    body: {
      ...active,
      loyalty: {
        message: state.loyaltyRegister === '0' ? 'تم استلام طلب انضمامك إلى برنامج الولاء، وسنراجعه قريباً.' : 'انضم إلى برنامج الولاء واحصل على جوائز مع كل طلب.',
        register: state.loyaltyRegister,
        alert_type: 'info',
      },
    },
  }),
  // Once '0' is stored, `getloyaltyprogram` answers that the application was received instead of
  // inviting the customer to join.
  submitapplication: ({ state }) => {
    state.loyaltyRegister = '0';
    return { body: { result: { alert_type: 'success', message: 'تم إرسال طلب الانضمام بنجاح', register_customer: '1', link_term: '', term_required: '0', intro_required: '0' } } };
  },
  getreferraltabs: ({ state }) => ({
    body: {
      ...active,
      referral_text: 'شارك رابطك مع أصدقائك، واربح جائزة عن أول طلب لكل صديق يسجّل عبره.',
      referral: { sponsor: '1', send_invitation: '1', invitations: state.referralInvitations, my_friends: state.referralMyFriends, voucher: '1' },
    },
  }),
  // The picture's path goes out without its leading slash, while the handler below is registered
  // with it.
  howtoreferfriends: () => ({
    body: {
      ...active,
      sponsor: {
        message: '',
        register: '1',
        url_ref: REFERRAL_LINK,
        file_qr_image: QR_PICTURE_PATH.slice(1),
        banner: '',
        ets_customer: '42',
        embed_code: '',
        explaination: '',
        allow_upload_banner: '0',
        resize_width: '',
        resize_height: '',
        banner_is_default: '1',
        email: '',
        note: 'يحصل صديقك على حسم عند أول طلب له.',
      },
    },
  }),
  // The path itself is the handler's key. The PNG is drawn anew on each request.
  [QR_PICTURE_PATH]: async () => ({ bytes: await QRCode.toBuffer(REFERRAL_LINK, { type: 'png', width: 240, margin: 2 }), contentType: 'image/png' }),
  submitinvitation: ({ request, state }) => {
    const body = request.json as { phone_number?: unknown } | undefined;
    // One entry is added per call, repeats included; a missing number is kept as ''.
    // `getinvitations` doesn't read this list.
    state.invitedNumbers.push(String(body?.phone_number ?? ''));
    return { body: { result: { message: 'تم إرسال الدعوة إلى صديقك' } } };
  },
  getinvitations: (context) => {
    const current = page(context);
    const first = (current - 1) * INVITATIONS_PER_PAGE;
    // Page 2 starts at index 8 and shows ids 9 to 16. A page past the last gets no rows, yet
    // `current_page` still repeats the number asked for.
    const rows = current > INVITATION_PAGES ? [] : Array.from({ length: INVITATIONS_PER_PAGE }, (_, index) => invitationRow(first + index));
    return {
      body: {
        ...active,
        invitations: {
          invitation: rows,
          total_result: String(INVITATION_PAGES * INVITATIONS_PER_PAGE),
          total_page: String(INVITATION_PAGES),
          current_page: String(current),
          per_page: String(INVITATIONS_PER_PAGE),
          note: '',
        },
      },
    };
  },
  getmyfriends: ({ query }) => {
    const idFriend = query.get('id_friend') ?? '';
    // '0' asks for the list of friends; another value is taken as a friend's id and answered with
    // that friend's orders.
    if (idFriend === '0') {
      return {
        body: { ...active, my_friends: { friend: FRIENDS, total_result: '3', total_page: '1', current_page: '1', per_page: '10', display_email: '0', display_name: '1' } },
      };
    }
    return { body: { ...active, my_friends: { list_order: friendOrders(idFriend), ETS_AM_DISPLAY_ID_ORDER: '1' } } };
  },
  getvouchercode: () => ({
    body: {
      ...active,
      voucher_code: {
        message: 'أعطِ هذا الكود لأصدقائك ليحصلوا على حسم عند أول طلب.',
        voucher_code: 'SPONSOR-42',
        ETS_AM_SELL_OFFER_VOUCHER: '1',
        ETS_AM_REF_VOUCHER_CODE_DESC: '',
      },
    },
  }),
};
