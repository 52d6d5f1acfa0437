import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { I18nManager, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Root } from './root';
import {
  AddClientInfoPage,
  AnalyticsScreen,
  EditMenuScreen,
  GestureRoot,
  InhouseOrderMenuPage,
  ManageUsersPage,
  MyClient,
  PartnerSignUp,
  SelectLocationPage,
  VerifyPhone,
  WorkingHour,
} from './screens';
import { AnalyticsController } from '../../controllers/analytics_controller';
import { AuthController } from '../../controllers/auth_controller';
import { setAlertOpener } from '../../controllers/order_alert_queue';
import { OrderController } from '../../controllers/order_controller';
import { StoreUsersController } from '../../controllers/store_users_controller';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { CartModel } from '../../core/viewModels/cart_model';
import { StoreClientsModel } from '../../core/viewModels/store_clients_view_model';
import { WorkingHoursView } from '../../core/viewModels/working_hours_view_model';
import { locator } from '../../locator';
import { layoutDirectionProps } from '../../platform/layout_direction';
import { LocalizationsContext } from '../../utils/app_localizations';
import { useModel } from '../../utils/use_model';
import { setRefusalOpener, showNewOrderDialog } from '../Dialogs/new_order_dialog';
import { showRefuseDialog } from '../Dialogs/refuse_dialog';
import { DialogHost } from '../shared/dialog_host';
import { type RootStackParamList, navigationRef } from '../shared/navigation';
import { Provide } from '../shared/providers';
import { colors } from '../shared/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app shell: the root's models, the language, the pushed pages and the dialog host. */
export function ZestivaStoreApp() {
  const locale = useModel(DeviceInformationService.locale);
  // Re-render the shell when the window turns so scaled lengths follow.
  useWindowDimensions();

  useEffect(() => {
    void DeviceInformationService.getLang();
  }, []);

  // The order controller and its timers live from the first build; its queue opens the alert.
  const [orders] = useState(() => OrderController.instance);
  useEffect(() => {
    setAlertOpener(showNewOrderDialog);
    return () => setAlertOpener(null);
  }, []);
  useEffect(() => {
    setRefusalOpener(showRefuseDialog);
    return () => setRefusalOpener(null);
  }, []);

  const rtl = locale.isRtl;
  useEffect(() => {
    I18nManager.allowRTL(true);
  }, []);

  return (
    <FirstModels>
      {/* The root's own controller, which no screen loads: each analytics screen takes one. */}
      <Provide type={AnalyticsController} create={() => locator.get(AnalyticsController)}>
        <Provide type={StoreClientsModel} create={() => new StoreClientsModel()}>
          <LaterModels orders={orders}>
            <LocalizationsContext.Provider value={locale.localizations}>
              {/* Above the dialog host too: full-screen dialogs keep clear of the notch. */}
              <GestureRoot style={styles.shell}>
                <SafeAreaProvider style={styles.shell}>
                  <View
                    {...layoutDirectionProps(rtl)}
                    style={[styles.shell, { direction: rtl ? 'rtl' : 'ltr' }]}
                  >
                    <NavigationContainer
                      ref={navigationRef}
                      direction={rtl ? 'rtl' : 'ltr'}
                      documentTitle={{ enabled: true, formatter: () => 'Zestiva Store' }}
                    >
                      <Stack.Navigator screenOptions={{ headerShown: false }}>
                        <Stack.Screen name="Root" component={Root} />
                        <Stack.Screen name="VerifyPhone" component={VerifyPhone} />
                        <Stack.Screen
                          name="PartnerSignUp"
                          component={PartnerSignUp}
                          options={{
                            headerShown: true,
                            title: '',
                            headerTintColor: colors.primary,
                          }}
                        />
                        <Stack.Screen name="AnalyticsScreen" component={AnalyticsScreen} />
                        <Stack.Screen name="WorkingHour" component={WorkingHour} />
                        <Stack.Screen name="ManageUsersPage" component={ManageUsersPage} />
                        <Stack.Screen name="MyClient" component={MyClient} />
                        <Stack.Screen name="EditMenuScreen" component={EditMenuScreen} />
                        <Stack.Screen
                          name="InhouseOrderMenuPage"
                          component={InhouseOrderMenuPage}
                        />
                        <Stack.Screen name="AddClientInfoPage" component={AddClientInfoPage} />
                        <Stack.Screen name="SelectLocationPage" component={SelectLocationPage} />
                      </Stack.Navigator>
                    </NavigationContainer>
                    <DialogHost />
                  </View>
                </SafeAreaProvider>
              </GestureRoot>
            </LocalizationsContext.Provider>
          </LaterModels>
        </Provide>
      </Provide>
    </FirstModels>
  );
}

/** The root's first models, in their documented order. */
function FirstModels({ children }: { children: ReactNode }) {
  return (
    <Provide type={AuthController} value={locator.get(AuthController)}>
      <Provide type={StoreUsersController} value={locator.get(StoreUsersController)}>
        {children}
      </Provide>
    </Provide>
  );
}

/** The root's models after the client list, in their documented order. */
function LaterModels({ orders, children }: { orders: OrderController; children: ReactNode }) {
  return (
    <Provide type={CartModel} value={locator.get(CartModel)}>
      <Provide type={WorkingHoursView} value={locator.get(WorkingHoursView)}>
        <Provide type={OrderController} value={orders}>
          {children}
        </Provide>
      </Provide>
    </Provide>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
});
