import ar from '../../../assets/lang/ar.json';
import en from '../../../assets/lang/en.json';
import fr from '../../../assets/lang/fr.json';

// Every key a screen reads; screens without a fallback of their own show nothing when one is missing.
const screenKeys = `
ACCEPT, ACCESS_ACCOUNT, ADD, ADD_CLIENT, ADD_CLIENT_DESCRIPTION, ADD_DESCRIPTION,
ADD_NEW_CATEGORY, ADD_NEW_OPTION, ADD_NEW_SECTION, ALGERIANDINAR, ANALYTICS, ARABIC,
ASKING_FOR_DELETE, AUCUN, AUTRE, AVAILABLE, AVARAGE_ACCEPTING_TIME, AVARAGE_PREPARATION_TIME,
BALANCE, BATTERY_LEVEL, BECOME_PARTNER, BLOCK_CLIENT, CANCEL, CANCEL_ORDER, CATEGORY_NAME,
CHANGE_LANGUAGE, CHOOSE_NOT_AVAILABLE_PRODUCT, CLIENT_ACTIVE, CLIENT_ADDED,
CLIENT_ALREADY_ADDED, CLIENT_BLOCKED, CLIENT_DOESNT_EXIST, CLIENT_NUMBER, COMMENT, CONFIRM,
CONFIRM_DELETE, CONNECTION_PROBLEM, DEACTIVATE, DEACTIVE_SERVICE,
DEFIN_OPTIONS_CAN_BE_ADDED_BY_CLIENT, DELIVERY, EDIT_MENU, EDIT_OPENING_HOURS, ENGLISH,
ENTER_VALID_NUMBER, FOR_ONE_HOUR, FOR_THREE_HOUR, FRENCH, FRIDAY, FROM, HELPLINE, HIGH,
HISTORY, INDEFINITELY, LANGUAGE_SETTINGS, LOW, MAX, MAX_CHARACTER, MAX_FEILD, MENU, MIN, MINS,
MIN_FEILD, MIN_MAX_ADDED_PRODUCT, MOBILE, MONDAY, MY_CLIENTS, NAME, NEUTRAL, NEXT,
NON_DISPONIBLE, NON_REPONSE, NOT_AVAILABLE, NO_PARTNER_ACCOUNT, NO_PRICE, NO_SHOW,
NUMBER_CARACTER, NUMBER_OF_CLIENTS, OPENING_HOURS, OPTIONS, OPTION_TITLE, ORDERS,
ORDER_PICKED_UP, ORDER_SET, OVERLOAD, PARTNER_APP, PAYMENT, PICKUP, PREPARATION_TIME, PRICE,
PRICE_KG, PRODUCT_NOT_AVAILABLE, RATING, READY_ORDER, REFUSE, REFUSING_RAISONS,
REJECTION_RATIO, RETURN, SATURDAY, SAVE, SEARCHBAR_PH, SEARCH_CLIENT, SELECT_ALL, SETTINGS,
SUNDAY, THURSDAY, TILL_TOMORROW, TO, TOGGLE_CLIENT, TOP_PRODUCTS, TOTAL, TRANSACTION, TUESDAY,
Upload_image_failed, Upload_image_successful, VALIDATE, WEDNESDAY, WELCOME_ZESTIVA_APP,
add_meal, add_user, add_users, adding_client_info, admin, avg_weight, avg_weight_empty,
bad_weather, cart, change_price, client_location_description, client_outside_delivery_zone,
code_invalid, code_resent, code_used_or_expired, confirm_order, create_an_order, create_orders,
delete, delete_user, delete_user_confirm, delivery_fee, edit_user, enter_client_number,
enter_verification_code, flexible_quantity, increment, increment_empty, item_name, kg,
manage_users, max_options, member_name, network_error, number_not_linked_to_any_account,
off_duty, overload, permissions, phone, quantity, receive_notifications, resend_code,
resend_code_in, save, see_cart, select_client_location, select_client_position, send_code,
technical_difficulties, too_many_verification_attempts_for_this_number, ukg, unit,
uploading_image, users, verify, verify_phone, we_do_not_deliver_here, you
`
  .split(',')
  .map((k) => k.trim());

describe('translation files', () => {
  it('hold the same keys, every key the screens use among them, each with a text', () => {
    expect(screenKeys).toHaveLength(176);
    const frKeys = Object.keys(fr).sort();
    for (const [name, file] of Object.entries({ en, ar })) {
      expect([name, Object.keys(file).sort()]).toEqual([name, frKeys]);
    }
    expect(frKeys).toEqual(expect.arrayContaining(screenKeys));
    for (const file of [fr, en, ar]) {
      for (const [key, text] of Object.entries(file)) {
        expect([key, typeof text === 'string' && text.trim().length > 0]).toEqual([key, true]);
      }
    }
  });
});
