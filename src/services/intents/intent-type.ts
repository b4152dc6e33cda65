/** What a server message asks of the app, as the intent parser reads its type. */
export enum IntentType {
  NONE = 0,
  PRODUCT = 1,
  CALENDAR = 2,
  CHECKOUT = 3,
  SHOPPING_LIST = 4,
  // Mixed case is the name the screens know it by.
  Message = 5,
  SETTINGS = 6,
  PROMOTIONS = 7,
  UPDATE_PRODUCT = 8,
}
