import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedUsers } from '../../../../sandbox/rest/seed';
import { eventually, withRestSandbox } from '../../../../sandbox/testing';
import { AuthController } from '../../../controllers/auth_controller';
import { options } from '../../../core/mixins/http_client_mixin';
import { AuthenticatedUser } from '../../../core/models/user/authenticated_user';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { locator } from '../../../locator';
import * as crashReports from '../../../platform/crash_reports';
import { BaseView } from '../BaseView';

const env = withRestSandbox();

it('shows a failed menu load started by the view, leaving no unhandled rejection', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const reports = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
  try {
    locator.reset();
    locator.registerLazySingleton(AuthController, () => new AuthController());
    locator.registerLazySingleton(MenuModel, () => new MenuModel());
    locator.get(AuthController).authenticatedUser = AuthenticatedUser.fromMap(seedUsers()[0].user);
    options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
    env.sandbox.script('GET', '/menu_tree/:store', { status: 500, body: 'down' });

    render(
      <BaseView
        type={MenuModel}
        onStart={(m) => m.getMenu()}
        builder={(m) => <Text>{m.loading ? 'loading' : m.error ? 'failed' : 'menu'}</Text>}
      />,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(unhandled).toEqual([]);
    await eventually(() => reports.mock.calls.length === 1);
  } finally {
    process.off('unhandledRejection', onUnhandled);
    locator.reset();
  }
});
