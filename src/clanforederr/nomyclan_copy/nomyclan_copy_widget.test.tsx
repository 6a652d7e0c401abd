import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteDoc, doc, getDoc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, seedingDb } from '@/backend/cloud/testing';
import { SclanRecord } from '@/backend/schema/sclan_record';
import { currentSnackbar } from '@/frelm/snackbar';
import { press, recordNavigation, renderScreen, settle, signIn } from '@/testing';

import { clanChatOf, clanRequestOf } from '../clan_actions';
import { applyMessages, JOIN_REQUEST_SENT } from '../clan_messages';
import { clanOf, db, freshBackend, makeUser, resetScreens } from '../clan_test_support';
import { NomyclanCopyWidget } from './nomyclan_copy_widget';

let ann: DocumentReference;
let ben: DocumentReference;
let cat: DocumentReference;
let owls: SclanRecord;

beforeEach(async () => {
  await freshBackend();
  ann = await makeUser('ann', { display_name: 'Ann', Gold: 6600 });
  ben = await makeUser('ben', { display_name: 'Ben' });
  cat = await makeUser('cat', { display_name: 'Cat', Gold: 6600 });
  owls = await clanOf(ann, 'owls', [ben], { coverUrl: 'https://x/cover.png' });
});

afterEach(resetScreens);

const show = (clan: SclanRecord | undefined = owls) =>
  renderScreen(<NomyclanCopyWidget clanpageyou={clan} />, { brightness: 'dark' });

describe('the header', () => {
  it('shows the cover, name and tag; only the owner gets the "more" button', async () => {
    await signIn(ann, { withRecord: true });
    const page = show();
    expect(screen.getByTestId('clan-name')).toHaveTextContent('Night Owls');
    expect(screen.getByTestId('clan-tag')).toHaveTextContent('NOW');
    expect(screen.getByTestId('clan-cover')).toBeTruthy();
    expect(screen.queryByTestId('clan-header-gradient')).toBeNull();
    fireEvent.press(screen.getByTestId('clan-more'));
    await screen.findByTestId('clan-delete-sheet');
    page.unmount();
    resetScreens();

    await signIn(ben, { withRecord: true });
    show();
    await settle();
    expect(screen.queryByTestId('clan-more')).toBeNull();
  });

  it('a clan without texts or cover shows the defaults over the gradient', async () => {
    await seedDoc(doc(db, 'sclan', 'bare'), { kingclan: cat });
    await signIn(ben, { withRecord: true });
    const bare = SclanRecord.fromSnapshot(await getDoc(doc(db, 'sclan', 'bare')));
    show(bare);
    await settle();
    expect(screen.getByTestId('clan-name')).toHaveTextContent('none');
    expect(screen.getByTestId('clan-tag')).toHaveTextContent('non');
    expect(screen.getByTestId('clan-description')).toHaveTextContent('none');
    expect(screen.getByTestId('clan-header-gradient')).toBeTruthy();
  });

  it('a clan deleted while it is shown turns into "cannot be found"', async () => {
    await signIn(ben, { withRecord: true });
    show();
    await screen.findByTestId('clan-name');
    // Its owner deletes it on her own device.
    await act(async () => {
      await deleteDoc(doc(seedingDb(), owls.reference.path));
    });
    await screen.findByTestId('clan-not-found');
  });
});

describe('apply to participate', () => {
  const apply = async () => {
    await press('clan-apply');
  };

  it('sends one request and says so; a second press is refused', async () => {
    await signIn(cat, { withRecord: true });
    show();
    await apply();
    // Its own message, not the application form's success page text.
    await waitFor(() => expect(currentSnackbar()?.text).toBe(JOIN_REQUEST_SENT.en));
    expect((await getDoc(clanRequestOf(ann, owls.reference, cat))).exists()).toBe(true);
    await apply();
    await waitFor(() => expect(currentSnackbar()?.text).toBe(applyMessages['applied-before'].en));
  });

  it.each([
    ['a member gets the "already in a clan" sheet', () => ben, 'sheet'],
    ['the owner is told it is their own clan', () => ann, applyMessages.owner.en],
  ])('%s', async (_, who, shown) => {
    await signIn(who(), { withRecord: true });
    show();
    await apply();
    if (shown === 'sheet') {
      expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent(
        'You are already in a clan!',
      );
    } else {
      await waitFor(() => expect(currentSnackbar()?.text).toBe(shown));
    }
    expect((await getDoc(clanRequestOf(ann, owls.reference, who()))).exists()).toBe(false);
  });
});

describe('the tabs', () => {
  it('the chat room tab lists every clan chat of the user, whichever clan is shown', async () => {
    // Ben is in a room of another clan too, and in one kept from before rooms named their clan.
    const larks = await clanOf(cat, 'larks');
    await seedDoc(clanChatOf(larks.reference), { users: [cat, ben] }, { merge: true });
    await seedDoc(doc(db, 'clanchat', 'older'), {
      users: [ben, ann],
      lastemessaged: 'From before',
      lastmessageTIme: new Date(),
    });
    // One that Ben is not in, on the page of his own clan.
    await seedDoc(doc(db, 'clanchat', 'others'), {
      users: [ann, cat],
      lastmessageTIme: new Date(),
    });
    await signIn(ben, { withRecord: true });
    show(larks);
    fireEvent.press(screen.getByTestId('clan-tab-chat'));
    await screen.findByTestId('chat-row-owls');
    await screen.findByTestId('chat-row-larks');
    expect(await screen.findByTestId('chat-row-older-message')).toHaveTextContent('From before');
    expect(screen.queryByTestId('chat-row-others')).toBeNull();
  });

  it('a clan room without the user shows "No Chats"', async () => {
    await signIn(cat, { withRecord: true });
    show();
    fireEvent.press(screen.getByTestId('clan-tab-chat'));
    expect(await screen.findByTestId('clan-chats-empty-title')).toHaveTextContent('No Chats');
  });

  it('the members tile opens the member list of this clan', async () => {
    await signIn(ben, { withRecord: true });
    const { push } = recordNavigation();
    show();
    await press('clan-tile-members');
    expect(push).toHaveBeenCalledWith('ClanMembers', { params: { clanpagebea: owls } });
  });
});
