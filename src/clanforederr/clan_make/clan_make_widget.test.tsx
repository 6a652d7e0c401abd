import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doc, getDoc, type DocumentReference } from '@/backend/cloud';
import { seedUpdate } from '@/backend/cloud/testing';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import { currentSnackbar } from '@/frelm/snackbar';
import { press, recordNavigation, renderScreen, signIn } from '@/testing';

import { ChClanWidget } from '../ch_clan/ch_clan_widget';
import { clanChatOf } from '../clan_actions';
import { TOO_LONG } from '../clan_messages';
import { dataOf, db, freshBackend, makeUser, resetScreens } from '../clan_test_support';
import { ClanMakeModel, tagFilter } from './clan_make_model';
import { ClanMakeWidget } from './clan_make_widget';

afterEach(resetScreens);

describe('the tag filter', () => {
  it.each([
    ['ab1c', 'abc'],
    ['abcd', 'abc'],
    ['a-b c!', 'abc'],
    ['12', ''],
    ['ÄbCé', 'bC'],
  ])('%s gives %s', (typed, kept) => expect(tagFilter(typed)).toBe(kept));
});

describe('the form', () => {
  it('hands the checkout defaults for empty texts, and blanks as typed', () => {
    const model = new ClanMakeModel();
    expect(model.draft()).toEqual({
      name: 'nonameclan',
      tag: 'non',
      description: 'none',
      logoUrl: '',
      coverUrl: '',
    });
    model.name = '   ';
    expect(model.draft().name).toBe('   ');
  });

  it('limits its fields and counts them, and opens the checkout with what was typed', async () => {
    await freshBackend();
    await signIn(await makeUser('me', { Gold: 0 }), { withRecord: true });
    renderScreen(<ClanMakeWidget />, { brightness: 'dark' });
    for (const [id, max] of [
      ['clan-make-name', 30],
      ['clan-make-description', 1500],
    ] as const) {
      fireEvent.changeText(screen.getByTestId(id), 'x'.repeat(max + 5));
      expect(screen.getByTestId(id).props.value).toBe('x'.repeat(max));
      fireEvent.changeText(screen.getByTestId(id), '');
    }
    fireEvent.changeText(screen.getByTestId('clan-make-tag'), 'o1w2l3s');
    expect(screen.getByTestId('clan-make-tag').props.value).toBe('owl');
    expect(screen.getByTestId('clan-make-tag-counter')).toHaveTextContent('3/3');
    fireEvent.changeText(screen.getByTestId('clan-make-name'), 'Night Owls');
    fireEvent.press(screen.getByTestId('clan-make-create'));
    expect(await screen.findByTestId('clan-checkout-price')).toHaveTextContent('6,600');
  });

  // Within the fields' counts, but each character a letter under ten accents.
  it.each([
    ['name', 'clan-make-name', 30, TEXT_LIMITS.sclan.clanname, TOO_LONG.clanName],
    [
      'description',
      'clan-make-description',
      1500,
      TEXT_LIMITS.sclan.clandisFRF,
      TOO_LONG.clanDescription,
    ],
  ])(
    'refuses a %s longer than the rules take before the checkout opens, keeping it',
    async (_, id, characters, limit, message) => {
      await freshBackend();
      await signIn(await makeUser('me', { Gold: 10_000 }), { withRecord: true });
      renderScreen(<ClanMakeWidget />, { brightness: 'dark' });
      const heavy = ('a' + '\u0301'.repeat(10)).repeat(characters);
      expect(heavy.length).toBeGreaterThan(limit);
      fireEvent.changeText(screen.getByTestId(id), heavy);
      fireEvent.press(screen.getByTestId('clan-make-create'));
      await waitFor(() => expect(currentSnackbar()?.text).toBe(message.en));
      expect(screen.queryByTestId('clan-checkout-price')).toBeNull();
      expect(screen.getByTestId(id).props.value).toBe(heavy);
    },
  );
});

describe('the checkout', () => {
  let me: DocumentReference;
  const draft = {
    name: 'Night Owls',
    tag: 'NOW',
    description: 'none',
    logoUrl: '',
    coverUrl: '',
  };

  beforeEach(async () => {
    await freshBackend();
    me = await makeUser('me', { display_name: 'Me', Gold: 6599 });
    await signIn(me, { withRecord: true });
  });

  it('shows the out-of-gold sheet and writes nothing, then founds once the gold is there', async () => {
    const { replace } = recordNavigation();
    renderScreen(<ChClanWidget draft={draft} />, { brightness: 'dark' });
    await press('clan-checkout-purchase');
    expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent("You're out of gold!");
    expect((await dataOf(me))?.Gold).toBe(6599);
    expect(replace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('alert-sheet-button'));
    await waitFor(() => expect(screen.queryByTestId('alert-sheet-title')).not.toBeOnTheScreen());
    await seedUpdate(me, { Gold: 6600 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('clan-checkout-purchase'));
    });
    await waitFor(() => expect(replace).toHaveBeenCalled());
    const [route, options] = replace.mock.calls[0];
    expect(route).toBe('chat_2_DetailsCopy');
    // The chat room shares the clan's id.
    const clanId = String(options!.params!.chatRefff!.reference.id);
    expect((await dataOf(me))?.Gold).toBe(0);
    expect((await dataOf(doc(db, 'sclan', clanId)))?.clanname).toBe('Night Owls');
    expect((await getDoc(clanChatOf(doc(db, 'sclan', clanId)))).exists()).toBe(true);
  });

  it('a user already in a clan gets the "already in a clan" sheet', async () => {
    await seedUpdate(me, { Gold: 9999, hasclan: true });
    renderScreen(<ChClanWidget draft={draft} />, { brightness: 'dark' });
    await press('clan-checkout-purchase');
    expect(await screen.findByTestId('alert-sheet-title')).toHaveTextContent(
      'You are already in a clan!',
    );
    expect((await dataOf(me))?.Gold).toBe(9999);
  });
});
