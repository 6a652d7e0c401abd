import { doc, getDoc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, signInForTests, createLocalBackend, setBackend } from '@/backend/cloud/testing';

import { saveProfileForm } from './profile_form_save';

let me: DocumentReference;

beforeEach(async () => {
  const backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  signInForTests('alice', backend);
  me = doc(backend.db, 'users', 'alice');
  await seedDoc(me, {
    uid: 'alice',
    display_name: 'Alice',
    photo_url: 'https://img/old.png',
    shortDescription: 'about',
    Gold: 7,
  });
});

describe('profile form save', () => {
  it.each([
    [
      'untouched form: the prefilled values and the current photo',
      {
        name: 'Alice',
        shortDescription: 'about',
        uploadedPhotoUrl: '',
        currentPhotoUrl: 'https://img/old.png',
      },
      { display_name: 'Alice', photo_url: 'https://img/old.png', shortDescription: 'about' },
    ],
    [
      'a new upload replaces the photo',
      {
        name: 'Al',
        shortDescription: 'x',
        uploadedPhotoUrl: 'https://img/new.png',
        currentPhotoUrl: 'https://img/old.png',
      },
      { display_name: 'Al', photo_url: 'https://img/new.png', shortDescription: 'x' },
    ],
    [
      'a cleared name is written empty; no photo writes an empty address',
      { name: '', shortDescription: '', uploadedPhotoUrl: '', currentPhotoUrl: '' },
      { display_name: '', photo_url: '', shortDescription: '' },
    ],
    [
      'texts are taken as typed',
      { name: ' Bo ', shortDescription: ' hi ', uploadedPhotoUrl: '', currentPhotoUrl: 'p' },
      { display_name: ' Bo ', photo_url: 'p', shortDescription: ' hi ' },
    ],
  ])('%s', async (_, values, written) => {
    await saveProfileForm(me, values);
    expect((await getDoc(me)).data()).toEqual({ uid: 'alice', Gold: 7, ...written });
  });
});
