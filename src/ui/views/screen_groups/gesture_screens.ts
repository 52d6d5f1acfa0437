// The screens that use reanimated, gesture-handler or sortables, in one chunk: two chunks that
// shared those libraries would move them into the common chunk loaded at start.
export { AddClientInfoPage } from '../inhouse_order/add_client_info_page';
export { InhouseOrderMenuPage } from '../inhouse_order/inhouse_order_menu_page';
export { SelectLocationPage } from '../inhouse_order/select_location_page';
export { EditMenuScreen } from '../menu/edit_menu_screen';
export { ManageUsersPage } from '../store_users/manage_users_page';
export { MyClient } from '../StoreClient/my_client';
