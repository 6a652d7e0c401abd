import { createLocale, LMLocalizations, loadLanguage } from '@/frelm/internationalization';

import { olderRows, type OlderRouteName } from './rows';

const more = 'Click to\nsee more';

it.each(Object.keys(olderRows) as OlderRouteName[])('%s keys its frame', async (route) => {
  await loadLanguage('en');
  const en = new LMLocalizations(createLocale('en'));
  const { tabs, rules, prize, place, live, schedule, format, players } = olderRows[route].keys;
  const texts = [...tabs, rules, ...prize, ...place, ...live, ...schedule, format, ...players];
  expect(texts.map((key) => en.getText(key))).toEqual([
    'overview',
    'bracket',
    'chat',
    'Rules and Explanations',
    'prize',
    more,
    'Place',
    more,
    'Live on',
    more,
    'Schedule',
    more,
    'basic\ntournament',
    'Players',
    more,
  ]);
});
