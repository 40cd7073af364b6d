/**
 * Holds the table of server calls: for each call name its HTTP verb, its path below the API
 * address and whether the header set goes with it. The helpers get and post build the rows, and
 * CallName is derived from the table's keys, so a new row extends that type by itself. Names and
 * paths may differ: saveAddress posts to "addAddress", and two names share RATE_PATH.
 */
export type Verb = 'GET' | 'POST';

export interface CallRow {
  readonly verb: Verb;
  /**
   * Added to the API address as it stands. A closing slash means that values follow as path
   * segments: "getOrder/" with 33 gives "getOrder/33". Paths without one take their values as a
   * query or in the body.
   */
  readonly path: string;
  /** Sends the header set of `printHeaders`. */
  readonly auth: boolean;
}

/**
 * The header set is the default here and in post; a call without it has to pass false. So
 * get('city', false) gives verb GET, path "city" and auth false.
 */
const get = (path: string, auth = true): CallRow => ({ verb: 'GET', path, auth });
const post = (path: string, auth = true): CallRow => ({ verb: 'POST', path, auth });

/** Path shared by `rating` and `updateCity`. */
export const RATE_PATH = 'rate';

/** One row per platform-server call, in the client's order. */
export const CALLS = {
  welcome: get('welcome', false),
  city: get('city', false),
  getCities: get('getCities', false),
  lang: get('lang', false),
  checkUpdatedVersion: get('checkUpdatedVersion'),
  getItems: get('V4/getItems'),
  getCategories: get('getCategories'),
  getItem: get('getItem'),
  getFilteredItems: get('V4/getFilteredItems'),
  checkItemAvailability: get('checkItemAvailability'),
  getAllergens: get('getAllergens'),
  homepage: get('homepage', false),
  search: get('search/'),
  addToCart: post('addToCart'),
  updateCart: get('updateCart/'),
  oldOrderToCart: post('oldOrderToCart'),
  updateMeasureUnitQty: post('updateMeasureUnitQty'),
  updateCartNotes: post('updateCartNotes'),
  cartCount: get('cartCount/', false),
  getCart: get('getCart/'),
  deleteCart: post('deleteCart'),
  deleteCoupen: post('deleteCoupen'),
  getOffer: get('getOffer/'),
  findOfferByCode: get('findOfferByCode/'),
  applyCoupen: get('applyCoupen/'),
  signup: post('signup', false),
  login: post('login', false),
  forgot: post('forgot', false),
  verify: post('verify', false),
  sendConfirmEmail: post('sendConfirmEmail', false),
  updatePassword: post('updatePassword', false),
  getAddress: get('getAddress/'),
  removeAddress: post('removeAddress'),
  myOrder: get('myOrder'),
  userOrdersInProgress: get('userOrdersInProgress'),
  saveAddress: post('addAddress'),
  order: post('order'),
  updateOrder: post('updateOrder'),
  getOrder: get('getOrder/'),
  checkOrderErrors: post('checkOrderErrors'),
  userInfo: get('userInfo'),
  appuserNotifications: get('appuserNotifications'),
  appuserNotification: get('appuserNotification'),
  readNotification: post('readNotification'),
  deleteNotification: post('deleteNotification'),
  countUnreadNotifications: get('countUnreadNotifications'),
  readAllUserNotifications: post('readAllUserNotifications'),
  storeInfo: get('storeInfo', false),
  updateInfo: post('updateInfo'),
  cancelOrder: get('cancelOrder/'),
  loginFb: post('loginFb', false),
  sendChat: post('sendChat'),
  push: get('push'),
  rating: post(RATE_PATH),
  updateCity: post(RATE_PATH),
  pages: get('pages', false),
  makeStripePayment: get('makeStripePayment'),
  stripeGeneratePayment: post('V2/stripeGeneratePayment'),
  getStatus: get('getStatus/'),
  checkTodayClose: get('checkTodayClose'),
  getClosingDays: get('V2/getClosingDays'),
  getFreeSlotByDate: post('V2/getFreeSlotByDate'),
  getFreeReservationSlotByDate: post('getFreeReservationSlotByDate'),
  checkAvailableSeats: post('checkAvailableSeats'),
  getUserReservations: get('getUserReservations'),
  getUserRooms: get('getRestaurantRoomUser'),
  getReservation: get('getReservation/'),
  getClosedReservationDays: post('V2/getClosedReservationDays'),
  storeReservation: post('storeReservation'),
  updateReservation: post('updateReservation'),
  cancelReservation: post('cancelReservation'),
  updateOrderWithDeliveryTime: post('updateOrderWithDeliveryTime'),
  addUserDeviceToken: post('addUserDeviceToken'),
  getSeatNumberByCode: post('getSeatNumberByCode'),
  calculatePriceCart: get('V2/calculatePriceCart'),
} as const satisfies Record<string, CallRow>;

/**
 * The table uses "satisfies" and not a Record<string, CallRow> annotation: rows are still checked,
 * but the keys stay literal. With the annotation this type would be plain string, and a misspelled
 * call name would compile.
 */
export type CallName = keyof typeof CALLS;
