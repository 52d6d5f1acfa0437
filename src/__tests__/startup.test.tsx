/*
 * Checks that a rejected Firebase initialisation leaves the boot component showing an error screen
 * and writing a log line, and that the registry hands out one shared AuthController. The locator
 * is global, so the second case resets it before registering again.
 */
import { render, screen } from '@testing-library/react-native';

import { setupLocator } from '../composition_root';
import { AuthController } from '../controllers/auth_controller';
import { DeviceInformationService } from '../core/services/DeviceInformationService';
import { locator } from '../locator';
import * as firebaseApp from '../platform/firebase_app';

// Start-up starts the reachability poll; it must not outlive the file.
afterAll(() => DeviceInformationService.find.stop());

describe('start-up', () => {
  it('stops at a failing step with a plain error screen', async () => {
    jest.spyOn(firebaseApp, 'initFirebaseApp').mockRejectedValueOnce(new Error('no Firebase'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Required here, not imported at the top, so that loading it comes after both spies are in
    // place.
    const { Boot } = require('../main') as typeof import('../main');
    render(<Boot />);
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    expect(screen.getByText('no Firebase')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('[error] start-up failed Error: no Firebase');
    logged.mockRestore();
  });

  it('registers single instances', () => {
    locator.reset();
    setupLocator();
    expect(locator.get(AuthController)).toBe(locator.get(AuthController));
  });
});
