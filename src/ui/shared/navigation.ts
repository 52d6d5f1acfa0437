import { createNavigationContainerRef } from '@react-navigation/native';

/** Pages pushed above the root switch, with their parameters. */
export type RootStackParamList = {
  Root: undefined;
  VerifyPhone: { phone: string };
  PartnerSignUp: undefined;
  ManageUsersPage: undefined;
  MyClient: undefined;
  AnalyticsScreen: undefined;
  WorkingHour: undefined;
  EditMenuScreen: undefined;
  InhouseOrderMenuPage: undefined;
  AddClientInfoPage: undefined;
  SelectLocationPage: { clientId: number; address: string; preparationTime: number };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function push<K extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[K]
    ? [screen: K, params?: RootStackParamList[K]]
    : [screen: K, params: RootStackParamList[K]]
): void {
  if (!navigationRef.isReady()) return;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the overloads above keep it typed
  (navigationRef.navigate as (...a: any[]) => void)(...args);
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Back to the root switch, closing every pushed page. */
export function popToRoot(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Root' }] });
}
