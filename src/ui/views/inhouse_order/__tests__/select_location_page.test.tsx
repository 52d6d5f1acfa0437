import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inhouseOrders } from '../../../../../sandbox/rest/routes/inhouse_orders';
import { withRestSandbox } from '../../../../../sandbox/testing';
import { CartItem, CartItemData } from '../../../../core/models/inhouse_order/cart_item';
import { CartModel } from '../../../../core/viewModels/cart_model';
import { locator } from '../../../../locator';
import * as crashReports from '../../../../platform/crash_reports';
import { DialogHost, dialogStack } from '../../../shared/dialog_host';
import { type RootStackParamList, navigationRef } from '../../../shared/navigation';
import { Provide } from '../../../shared/providers';
import { signIn } from '../../__fixtures__/signed_in';
import { SelectLocationPage } from '../select_location_page';

const rest = withRestSandbox();
const Stack = createNativeStackNavigator<RootStackParamList>();
const Root = () => <Text testID="root-screen">root</Text>;
const Client = () => <Text testID="client-page">client</Text>;

afterEach(() => {
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

it('system back does nothing while the order is sent; once it lands the road and cart are gone', async () => {
  jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
  signIn(rest.sandbox);
  const cart = new CartModel();
  locator.registerLazySingleton(CartModel, () => cart);
  cart.addItemToCart(
    new CartItem('Pizza', '', 700, 2, new CartItemData(411, [], 'menu_item'), true),
  );
  render(
    <Provide type={CartModel} value={cart}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Root} />
          <Stack.Screen name="AddClientInfoPage" component={Client} />
          <Stack.Screen name="SelectLocationPage" component={SelectLocationPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </Provide>,
  );
  act(() => navigationRef.navigate('AddClientInfoPage'));
  act(() =>
    navigationRef.navigate('SelectLocationPage', {
      clientId: 31,
      address: 'Bâtiment B',
      preparationTime: 20,
    }),
  );
  const button = await screen.findByTestId('confirm-order-button');
  await waitFor(() => expect(button).toBeEnabled());
  rest.sandbox.script('POST', '/order', { delayMs: 1500, thenRoute: true, times: 1 });
  fireEvent.press(button);
  expect(screen.getByTestId('cancel-button')).toBeTruthy();
  // The countdown runs its 5 s, then the order leaves.
  await waitFor(() => expect(rest.sandbox.requestsTo('POST', '/order/')).toHaveLength(1), {
    timeout: 10000,
  });
  act(() => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('SelectLocationPage');
  expect(screen.getByTestId('select-location-page')).toBeTruthy();

  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Root'), {
    timeout: 10000,
  });
  // The navigator's own effects of the reset run a task later.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']);
  expect(cart.items).toEqual([]);
  expect(inhouseOrders(rest.sandbox)).toHaveLength(1);
});
