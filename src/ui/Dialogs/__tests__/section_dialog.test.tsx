/*
 * Covers the dialog that adds, renames and deletes a menu section, from the typed name to the
 * state of the REST sandbox. Results are checked on two sides: sections() reads what the server
 * holds, while MenuModel holds the menu the app has loaded. Each test starts signed in with that
 * menu loaded and a host mounted. The sandbox starts with sections 21, 22, 23, 27 and 28 in that
 * order, and several expectations depend on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { menuState } from '../../../../sandbox/rest/routes/menu';
import { withRestSandbox } from '../../../../sandbox/testing';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { locator } from '../../../locator';
import * as crash from '../../../platform/crash_reports';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { signIn } from '../../views/__fixtures__/signed_in';
import { showAddNewSectionDialog } from '../add_new_section_dialog';

const rest = withRestSandbox();
const posts = (path: string) => rest.sandbox.requestsTo('POST', path).map((r) => r.body);
const sections = () => menuState(rest.sandbox).sections;
/** Waits with act() off, so the dialog's chain of requests and renders goes on meanwhile. */
async function closed() {
  await waitFor(() => expect(dialogStack.entries).toHaveLength(0), { timeout: 10000 });
  // An empty asynchronous act() lets React finish the updates still queued after the last dialog
  // left the stack.
  await act(async () => undefined);
}
/**
 * Only types and presses; it waits for nothing. A caller has to wait for closed(), or for the busy
 * state to end, before it looks at the outcome.
 */
const save = (name: string) => {
  fireEvent.changeText(screen.getByTestId('section-name'), name);
  fireEvent.press(screen.getByTestId('section-save'));
};

beforeEach(async () => {
  signIn(rest.sandbox);
  await locator.get(MenuModel).getMenu();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

describe('section dialog', () => {
  // The length is counted on the raw text: 'ab' has 2 characters and is stopped in the dialog,
  // while three blanks count as 3 and go out untrimmed.
  it('refuses two characters and sends nothing; three blanks pass and are sent as typed', async () => {
    jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    act(() => void showAddNewSectionDialog());
    expect(screen.queryByTestId('section-delete')).toBeNull();
    save('ab');
    expect(screen.getByTestId('section-name-error')).toHaveTextContent('Au moins 3 caractères');
    expect(posts('/menu/:store/section')).toHaveLength(0);

    // The server refuses a blank name: the dialog stays open with it.
    save('   ');
    await waitFor(() =>
      expect(posts('/menu/:store/section')).toEqual([{ name: '   ', store_id: 12 }]),
    );
    // The POST is recorded before its refusal has been handled. Waiting for busy to end makes sure
    // that the value read below is the one left after the failure.
    await waitFor(() =>
      expect(screen.getByTestId('section-save').props.accessibilityState.busy).toBe(false),
    );
    expect(screen.getByTestId('section-name').props.value).toBe('   ');
  });

  it('an account whose menu right was taken away: refused, the dialog stays with the name', async () => {
    const report = jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const profile = rest.sandbox.state.users[0].user.profile as {
      permissions: Record<string, boolean>;
    };
    // The right is removed in the sandbox's own state after sign-in, so the refusal comes from the
    // server as a 403.
    profile.permissions.can_edit_menu = false;
    const before = sections().length;
    act(() => void showAddNewSectionDialog());
    save('Desserts');
    await waitFor(() =>
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ status: 403 })),
    );
    expect(screen.getByTestId('section-dialog')).toBeTruthy();
    expect(screen.getByTestId('section-name').props.value).toBe('Desserts');
    await waitFor(() =>
      expect(screen.getByTestId('section-save').props.accessibilityState.busy).toBe(false),
    );
    expect(sections()).toHaveLength(before);
  });

  // Adding takes two requests: one creates the section, the next sends the full order with the new
  // id in front of the five existing ones.
  it('a new section is listed first and first in the order sent', async () => {
    act(() => void showAddNewSectionDialog());
    save('Desserts');
    await closed();
    const created = sections().find((s) => s.name === 'Desserts')!;
    // The created id is taken from the server's state, then looked for in the app's menu: the
    // reload must have brought the section back in first place.
    expect(locator.get(MenuModel).menu?.data?.[0].id).toBe(created.id);
    expect(posts('/menu/:store/sections/update_order')).toEqual([
      { order: [created.id, 21, 22, 23, 27, 28] },
    ]);
  });

  it('after an add whose reload fails, a retry renames the new section instead of adding again', async () => {
    const report = jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    // The order call's own reload and the dialog's: both fail once.
    rest.sandbox.script('GET', '/menu_tree/:store', { status: 500, times: 2 });
    act(() => void showAddNewSectionDialog());
    save('Desserts');
    // The delete button is missing while a section is being added, as the first test checks. Its
    // arrival shows that the dialog now holds the created section, although the menu reload
    // failed.
    await waitFor(() => expect(screen.getByTestId('section-delete')).toBeTruthy());
    // The failed reload is reported, then the save ends.
    await waitFor(() => expect(report).toHaveBeenCalled());
    // The retry must start after the first save has ended, so that it counts as a save of its own.
    await waitFor(() =>
      expect(screen.getByTestId('section-save').props.accessibilityState.busy).toBe(false),
    );
    expect(screen.getByTestId('section-dialog')).toBeTruthy();

    save('Desserts maison');
    await closed();
    // Still one creation after two saves: the second went to the route with an id. Had it created
    // again, two names starting with Desserts would be listed below.
    expect(posts('/menu/:store/section')).toHaveLength(1);
    const created = sections().filter((s) => s.name.startsWith('Desserts'));
    expect(created.map((s) => s.name)).toEqual(['Desserts maison']);
    expect(posts('/menu/:store/section/:id')).toEqual([{ name: 'Desserts maison', store_id: 12 }]);
  });

  it('renames a section and closes once the menu is reloaded', async () => {
    // Position 1 is section 22. A rename keeps the order, so the same position is read again after
    // the reload.
    const boucherie = locator.get(MenuModel).menu!.data![1];
    act(() => void showAddNewSectionDialog(boucherie));
    expect(screen.getByTestId('section-name').props.value).toBe('Boucherie');
    save('Boucherie halal');
    await closed();
    expect(locator.get(MenuModel).menu!.data![1].name).toBe('Boucherie halal');
  });

  it('no connection while saving: the no-connection notice takes the dialog’s place', async () => {
    // The request gets no answer at all, unlike the 403 and 500 cases, where the dialog stays open
    // with its text.
    rest.sandbox.script('POST', '/menu/:store/section', { drop: true });
    act(() => void showAddNewSectionDialog());
    save('Desserts');
    await waitFor(() => expect(screen.queryByTestId('section-dialog')).not.toBeOnTheScreen());
    expect(screen.getByText(/erreur réseau/)).toBeTruthy();
  });

  it('deletes after confirmation, frozen until the server answers; a cancel changes nothing', async () => {
    // Position 3 in 21, 22, 23, 27, 28 is section 27, the id that must be gone at the end.
    const snack = locator.get(MenuModel).menu!.data![3];
    act(() => void showAddNewSectionDialog(snack));
    fireEvent.press(screen.getByTestId('section-delete'));
    expect(screen.getByTestId('delete-title')).toHaveTextContent('Snack');
    fireEvent.press(screen.getByTestId('delete-return'));
    await waitFor(() => expect(screen.queryByTestId('delete-confirmation')).not.toBeOnTheScreen());
    expect(screen.getByTestId('section-dialog')).toBeTruthy();

    // Scripted only now, after the cancelled attempt. The 300 ms delay keeps the deletion pending
    // long enough to observe the frozen dialog.
    rest.sandbox.script('DELETE', '/menu/:store/section/:id', {
      delayMs: 300,
      thenRoute: true,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('section-delete'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    // pointerEvents 'none' on the outer view blocks touches for everything inside it, so no single
    // button needs to be checked.
    await waitFor(() =>
      expect(screen.getByTestId('section-dialog').props.pointerEvents).toBe('none'),
    );
    expect(screen.getByTestId('section-delete').props.accessibilityState.busy).toBe(true);
    await closed();
    expect(sections().some((s) => s.id === 27)).toBe(false);
    expect(locator.get(MenuModel).menu!.data!.map((s) => s.id)).toEqual([21, 22, 23, 28]);
  });
});
