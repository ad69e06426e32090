// The app in Punjabi, as a rider of the Lorvane area writes it: the riders' own English words
// (ਆਰਡਰ, ਆਨਲਾਈਨ, ਕੈਸ਼, ਪਿਕਅੱਪ, ਡਿਲੀਵਰੀ, ਨੈੱਟਵਰਕ, ਐਪ, ਅੱਪਡੇਟ, ਲੌਗਇਨ) in Gurmukhi, and Latin
// digits for money, job numbers, codes and phone numbers. The glossary is README.md beside it.
import type { Texts } from './en';
import { fill } from './fill';
import { plural } from './plural';

type Action = 'picked_up' | 'delivered' | 'delivery_failed';

/** A counted text: the form the language's rule picks for the count, the count in place of {0}. */
const counted = (one: string, other: string) => (count: number) =>
  plural('pa', count, { one, other }).replace('{0}', String(count));

const ACTIONS: Record<Action, string> = {
  picked_up: 'ਪਿਕਅੱਪ ਹੋਇਆ',
  delivered: 'ਡਿਲੀਵਰ ਹੋਇਆ',
  delivery_failed: 'ਡਿਲੀਵਰੀ ਨਹੀਂ ਹੋਈ',
};

const deliveries = counted('{0} ਡਿਲੀਵਰੀ', '{0} ਡਿਲੀਵਰੀਆਂ');

const signOutWaiting = counted(
  '{0} ਅੱਪਡੇਟ ਅਜੇ ਨਹੀਂ ਭੇਜਿਆ ਗਿਆ। ਇਹ ਇਸੇ ਫ਼ੋਨ ਵਿੱਚ ਰਹੇਗਾ ਅਤੇ ਇੱਥੇ ਦੁਬਾਰਾ ਲੌਗਇਨ ਕਰਨ ਉੱਤੇ ਚਲਾ ਜਾਵੇਗਾ।',
  '{0} ਅੱਪਡੇਟ ਅਜੇ ਨਹੀਂ ਭੇਜੇ ਗਏ। ਇਹ ਇਸੇ ਫ਼ੋਨ ਵਿੱਚ ਰਹਿਣਗੇ ਅਤੇ ਇੱਥੇ ਦੁਬਾਰਾ ਲੌਗਇਨ ਕਰਨ ਉੱਤੇ ਚਲੇ ਜਾਣਗੇ।',
);

export const pa: Texts = {
  locale: 'pa-IN',

  kit: {
    ui: {
      back: 'ਵਾਪਸ',
      close: 'ਬੰਦ ਕਰੋ',
      failed: 'ਕੁਝ ਗੜਬੜ ਹੋ ਗਈ',
      tryAgain: 'ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
      loading: 'ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ',
      ok: 'ਠੀਕ ਹੈ',
      more: 'ਹੋਰ ਪੜ੍ਹੋ',
      less: 'ਘੱਟ ਵਿਖਾਓ',
      showAll: fill('ਪੂਰਾ {0} ਵਿਖਾਓ'),
      showLess: fill('{0} ਘੱਟ ਵਿਖਾਓ'),
      tabWithCount: fill('{0}, {1}'),
      metres: fill('{0} ਮੀਟਰ'),
      kilometres: fill('{0} ਕਿਲੋਮੀਟਰ'),
    },
    api: {
      unreachable: fill(
        '{0} ਉੱਤੇ Kestrova ਨਾਲ ਸੰਪਰਕ ਨਹੀਂ ਹੋ ਰਿਹਾ। ਆਪਣਾ ਇੰਟਰਨੈੱਟ ਚੈੱਕ ਕਰੋ, ਜਾਂ ਵੇਖੋ ਕਿ ਸਰਵਰ ਚੱਲ ਰਿਹਾ ਹੈ।',
      ),
      signInFirst: 'ਪਹਿਲਾਂ ਲੌਗਇਨ ਕਰੋ।',
      signInAgain: 'ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਲੌਗਇਨ ਕਰੋ।',
      forbidden: 'ਤੁਹਾਡਾ ਅਕਾਊਂਟ ਇਹ ਨਹੀਂ ਕਰ ਸਕਦਾ।',
      failed: fill('ਕੁਝ ਗੜਬੜ ਹੋ ਗਈ ({0})।'),
    },
    address: {
      notAnAddress: 'https://api.example.com ਵਰਗਾ ਵੈੱਬ ਪਤਾ ਪਾਓ।',
      noCredentials: 'ਪਤੇ ਵਿੱਚ "@" ਤੋਂ ਪਹਿਲਾਂ ਨਾਂ ਅਤੇ ਪਾਸਵਰਡ ਨਾ ਲਿਖੋ: ਪਤਾ ਸਿਰਫ਼ ਸਰਵਰ ਦਾ ਹੁੰਦਾ ਹੈ।',
      httpsOnly: 'https:// ਵਾਲਾ ਪਤਾ ਪਾਓ।',
      httpLocalOnly:
        'ਸਾਦਾ http:// ਸਿਰਫ਼ ਇਸੇ ਕੰਪਿਊਟਰ (http://localhost, 127.0.0.1, [::1]) ਜਾਂ ਇਮੂਲੇਟਰ ਦੇ ਹੋਸਟ (10.0.2.2) ਲਈ ਹੈ। ਬਾਕੀ ਹਰ ਸਰਵਰ ਲਈ https:// ਪਾਓ।',
    },
    code: {
      sentTo: fill('ਅਸੀਂ {0} ਉੱਤੇ 6 ਅੰਕਾਂ ਦਾ ਕੋਡ ਭੇਜਿਆ ਹੈ। ਇਹ 10 ਮਿੰਟ ਤੱਕ ਚੱਲੇਗਾ। ਨਾ ਦਿਸੇ ਤਾਂ ਸਪੈਮ ਵਿੱਚ ਵੇਖੋ।'),
      code: 'ਕੋਡ',
      codeName: '6 ਅੰਕਾਂ ਦਾ ਕੋਡ',
      resendIn: fill('{0} ਸਕਿੰਟ ਵਿੱਚ ਦੁਬਾਰਾ ਭੇਜ ਸਕਦੇ ਹੋ'),
      sending: 'ਭੇਜਿਆ ਜਾ ਰਿਹਾ ਹੈ…',
      sendNew: 'ਨਵਾਂ ਕੋਡ ਭੇਜੋ',
    },
    emailSignIn: {
      explainCode: 'ਅਸੀਂ ਤੁਹਾਨੂੰ ਈਮੇਲ ਉੱਤੇ 6 ਅੰਕਾਂ ਦਾ ਕੋਡ ਭੇਜਾਂਗੇ। ਇਹ ਤਾਂ ਹੀ ਹੋਵੇਗਾ ਜੇ ਤੁਹਾਡੇ ਅਕਾਊਂਟ ਨਾਲ ਈਮੇਲ ਜੁੜੀ ਹੋਵੇ।',
      explainReset: 'ਇਹ ਪੱਕਾ ਕਰਨ ਲਈ ਕਿ ਇਹ ਤੁਸੀਂ ਹੀ ਹੋ, ਅਸੀਂ ਈਮੇਲ ਉੱਤੇ ਕੋਡ ਭੇਜਾਂਗੇ। ਫਿਰ ਨਵਾਂ ਪਾਸਵਰਡ ਚੁਣੋ।',
      submitCode: 'ਲੌਗਇਨ ਕਰੋ',
      submitReset: 'ਪਾਸਵਰਡ ਸੇਵ ਕਰਕੇ ਲੌਗਇਨ ਕਰੋ',
      enterEmail: 'ਆਪਣੇ ਅਕਾਊਂਟ ਵਾਲੀ ਈਮੇਲ ਪਾਓ।',
      enterCode: 'ਈਮੇਲ ਵਿੱਚ ਆਇਆ 6 ਅੰਕਾਂ ਦਾ ਕੋਡ ਪਾਓ।',
      shortPassword: 'ਘੱਟੋ-ਘੱਟ 8 ਅੱਖਰਾਂ ਦਾ ਪਾਸਵਰਡ ਚੁਣੋ।',
      failed: 'ਕੁਝ ਗੜਬੜ ਹੋ ਗਈ',
      couldNotSend: 'ਕੋਡ ਨਹੀਂ ਭੇਜਿਆ ਜਾ ਸਕਿਆ',
      email: 'ਈਮੇਲ',
      newPassword: 'ਨਵਾਂ ਪਾਸਵਰਡ',
      newPasswordHint: 'ਘੱਟੋ-ਘੱਟ 8 ਅੱਖਰ।',
      emailMe: 'ਮੈਨੂੰ ਈਮੇਲ ਉੱਤੇ ਕੋਡ ਭੇਜੋ',
    },
    emailCard: {
      title: 'ਈਮੇਲ',
      notAdded: 'ਨਹੀਂ ਜੋੜੀ ਗਈ। ਈਮੇਲ ਉੱਤੇ ਆਰਡਰ ਅੱਪਡੇਟ ਲੈਣ ਅਤੇ ਪਾਸਵਰਡ ਬਦਲਣ ਲਈ ਈਮੇਲ ਜੋੜੋ।',
      confirmed: fill('{0} ਦੀ ਪੁਸ਼ਟੀ ਹੋ ਗਈ।'),
      badEmail: 'ਇਹ ਈਮੇਲ ਠੀਕ ਨਹੀਂ ਲੱਗਦੀ।',
      enterCode: 'ਈਮੇਲ ਵਿੱਚ ਆਇਆ 6 ਅੰਕਾਂ ਦਾ ਕੋਡ ਪਾਓ।',
      failed: 'ਕੁਝ ਗੜਬੜ ਹੋ ਗਈ',
      couldNotSend: 'ਕੋਡ ਨਹੀਂ ਭੇਜਿਆ ਜਾ ਸਕਿਆ',
      newAddress: 'ਨਵਾਂ ਈਮੇਲ ਪਤਾ',
      address: 'ਈਮੇਲ ਪਤਾ',
      confirm: 'ਈਮੇਲ ਦੀ ਪੁਸ਼ਟੀ ਕਰੋ',
      emailMe: 'ਮੈਨੂੰ ਈਮੇਲ ਉੱਤੇ ਕੋਡ ਭੇਜੋ',
      cancel: 'ਰੱਦ ਕਰੋ',
      change: 'ਈਮੇਲ ਬਦਲੋ',
      add: 'ਈਮੇਲ ਜੋੜੋ',
    },
    deleteAccount: {
      title: 'ਅਕਾਊਂਟ ਡਿਲੀਟ ਕਰੋ',
      what: 'ਤੁਹਾਡਾ ਨਾਂ, ਫ਼ੋਨ ਅਤੇ ਈਮੇਲ ਹਟਾ ਦਿੱਤੇ ਜਾਣਗੇ। ਪੁਰਾਣੇ ਆਰਡਰ ਦੁਕਾਨਾਂ ਦੇ ਰਿਕਾਰਡ ਵਿੱਚ ਰਹਿਣਗੇ, ਪਰ ਤੁਹਾਡੀ ਜਾਣਕਾਰੀ ਤੋਂ ਬਿਨਾਂ।',
      cannotUndo: fill('ਇਹ ਵਾਪਸ ਨਹੀਂ ਹੋਵੇਗਾ। {0}'),
      password: 'ਤੁਹਾਡਾ ਪਾਸਵਰਡ',
      enterPassword: 'ਪੱਕਾ ਕਰਨ ਲਈ ਆਪਣਾ ਪਾਸਵਰਡ ਪਾਓ।',
      couldNotDelete: 'ਅਕਾਊਂਟ ਡਿਲੀਟ ਨਹੀਂ ਹੋ ਸਕਿਆ। ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
      deletedTitle: 'ਅਕਾਊਂਟ ਡਿਲੀਟ ਹੋ ਗਿਆ',
      deletedBody: 'ਤੁਹਾਡਾ ਅਕਾਊਂਟ ਬੰਦ ਹੋ ਗਿਆ ਹੈ। ਐਪ ਵਰਤਣ ਲਈ ਧੰਨਵਾਦ।',
      delete: 'ਮੇਰਾ ਅਕਾਊਂਟ ਡਿਲੀਟ ਕਰੋ',
      keep: 'ਮੇਰਾ ਅਕਾਊਂਟ ਰਹਿਣ ਦਿਓ',
    },
  },

  errors: {
    signInAgain: 'ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਲੌਗਇਨ ਕਰੋ।',
    signInFirst: 'ਪਹਿਲਾਂ ਲੌਗਇਨ ਕਰੋ।',
    failed: 'ਕੁਝ ਗੜਬੜ ਹੋ ਗਈ',
    unreadable: 'ਸਰਵਰ ਦਾ ਜਵਾਬ ਐਪ ਪੜ੍ਹ ਨਹੀਂ ਸਕੀ।',
    screenFailed: 'ਇਹ ਸਕ੍ਰੀਨ ਨਹੀਂ ਖੁੱਲ੍ਹ ਸਕੀ। ਤੁਹਾਡੇ ਆਰਡਰ ਅਤੇ ਲੌਗਇਨ ਸੁਰੱਖਿਅਤ ਹਨ।',
  },

  shell: {
    opening: 'ਖੁੱਲ੍ਹ ਰਿਹਾ ਹੈ…',
    loadingDetails: 'ਤੁਹਾਡੀ ਜਾਣਕਾਰੀ ਲੋਡ ਹੋ ਰਹੀ ਹੈ…',
    tryAgain: 'ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
    signOut: 'ਲੌਗਆਊਟ ਕਰੋ',
  },

  server: fill('ਸਰਵਰ: {0}'),

  tabs: { jobs: 'ਆਰਡਰ', today: 'ਅੱਜ', me: 'ਪ੍ਰੋਫ਼ਾਈਲ' },
  backTo: { jobs: 'ਆਰਡਰਾਂ ਉੱਤੇ ਵਾਪਸ', today: 'ਅੱਜ ਉੱਤੇ ਵਾਪਸ', me: 'ਪ੍ਰੋਫ਼ਾਈਲ ਉੱਤੇ ਵਾਪਸ' },

  login: {
    ridersOnly: 'ਇਹ ਐਪ ਸਿਰਫ਼ Kestrova ਰਾਈਡਰਾਂ ਲਈ ਹੈ।',
    title: 'Kestrova ਰਾਈਡਰ',
    subtitle: 'ਕੰਮ ਸ਼ੁਰੂ ਕਰਨ ਲਈ ਲੌਗਇਨ ਕਰੋ',
    codeTitle: 'ਈਮੇਲ ਕੋਡ ਨਾਲ ਲੌਗਇਨ',
    resetTitle: 'ਨਵਾਂ ਪਾਸਵਰਡ ਬਣਾਓ',
    mobile: 'ਮੋਬਾਈਲ ਨੰਬਰ',
    mobilePlaceholder: '98••••••••',
    password: 'ਪਾਸਵਰਡ',
    enterMobile: 'ਆਪਣਾ 10 ਅੰਕਾਂ ਦਾ ਮੋਬਾਈਲ ਨੰਬਰ ਪਾਓ।',
    shortPassword: 'ਪਾਸਵਰਡ ਵਿੱਚ ਘੱਟੋ-ਘੱਟ 8 ਅੱਖਰ ਹੁੰਦੇ ਹਨ।',
    failed: 'ਲੌਗਇਨ ਨਹੀਂ ਹੋ ਸਕਿਆ',
    signIn: 'ਲੌਗਇਨ ਕਰੋ',
    forgot: 'ਪਾਸਵਰਡ ਭੁੱਲ ਗਏ?',
    withCode: 'ਈਮੇਲ ਕੋਡ ਨਾਲ ਲੌਗਇਨ ਕਰੋ',
    withPassword: 'ਮੋਬਾਈਲ ਅਤੇ ਪਾਸਵਰਡ ਨਾਲ ਲੌਗਇਨ ਕਰੋ',
    newRider: 'ਨਵੇਂ ਰਾਈਡਰ ਹੋ? ਤੁਹਾਡਾ ਅਕਾਊਂਟ Kestrova ਡੈਸਕ ਬਣਾਉਂਦਾ ਹੈ। ਪਾਸਵਰਡ ਉਨ੍ਹਾਂ ਤੋਂ ਹੀ ਲਓ।',
    defaultServer: 'ਐਪ ਦਾ ਆਪਣਾ ਸਰਵਰ ਵਰਤੋ',
  },

  jobs: {
    title: 'ਆਰਡਰ',
    standing: {
      not_submitted: 'ਪ੍ਰੋਫ਼ਾਈਲ ਟੈਬ ਉੱਤੇ ਆਪਣੀ ਗੱਡੀ ਅਤੇ ਲਾਇਸੈਂਸ ਦਾ ਨੰਬਰ ਭੇਜੋ, ਤਾਂ ਜੋ ਡੈਸਕ ਤੁਹਾਨੂੰ ਮਨਜ਼ੂਰੀ ਦੇ ਸਕੇ।',
      pending: 'ਡੈਸਕ ਤੁਹਾਡੀ ਜਾਣਕਾਰੀ ਜਾਂਚ ਰਿਹਾ ਹੈ। ਮਨਜ਼ੂਰੀ ਮਿਲਦੇ ਹੀ ਤੁਸੀਂ ਆਨਲਾਈਨ ਹੋ ਸਕਦੇ ਹੋ।',
      rejected: 'ਤੁਹਾਡੀ ਜਾਣਕਾਰੀ ਮਨਜ਼ੂਰ ਨਹੀਂ ਹੋਈ। ਪ੍ਰੋਫ਼ਾਈਲ ਟੈਬ ਉੱਤੇ ਇਸਨੂੰ ਠੀਕ ਕਰੋ।',
      suspended: 'ਤੁਹਾਨੂੰ ਸਸਪੈਂਡ ਕਰ ਦਿੱਤਾ ਗਿਆ ਹੈ। Kestrova ਡੈਸਕ ਨੂੰ ਕਾਲ ਕਰੋ।',
    },
    withNote: fill('{0} ਨੋਟ: {1}'),
    openMe: 'ਪ੍ਰੋਫ਼ਾਈਲ ਟੈਬ ਖੋਲ੍ਹੋ',
    online: 'ਆਨਲਾਈਨ',
    offline: 'ਆਫ਼ਲਾਈਨ',
    onlineBody: 'ਡੈਸਕ ਤੁਹਾਨੂੰ ਆਰਡਰ ਦੇ ਸਕਦਾ ਹੈ।',
    offlineBody: 'ਡਿਲੀਵਰੀ ਲਈ ਤਿਆਰ ਹੋਵੋ ਤਾਂ ਆਨਲਾਈਨ ਹੋ ਜਾਓ।',
    onlineSwitch: 'ਆਨਲਾਈਨ',
    sharingOn: 'ਡੈਸਕ ਨੂੰ ਤੁਹਾਡੀ ਲੋਕੇਸ਼ਨ ਜਾ ਰਹੀ ਹੈ',
    finding: 'ਤੁਹਾਡੀ ਲੋਕੇਸ਼ਨ ਲੱਭ ਰਹੇ ਹਾਂ…',
    sharing: {
      denied:
        'ਡੈਸਕ ਨੂੰ ਨਹੀਂ ਦਿਸ ਰਿਹਾ ਕਿ ਤੁਸੀਂ ਕਿੱਥੇ ਹੋ। ਇਸ ਐਪ ਨੂੰ ਲੋਕੇਸ਼ਨ ਦੀ ਇਜਾਜ਼ਤ ਨਹੀਂ ਹੈ। ਫ਼ੋਨ ਦੀਆਂ ਸੈਟਿੰਗਾਂ → ਐਪਾਂ → ਇਜਾਜ਼ਤਾਂ ਵਿੱਚ ਜਾ ਕੇ ਇਜਾਜ਼ਤ ਦਿਓ।',
      error: 'ਤੁਹਾਡੀ ਲੋਕੇਸ਼ਨ ਨਹੀਂ ਮਿਲ ਸਕੀ। ਵੇਖੋ ਕਿ ਲੋਕੇਸ਼ਨ (GPS) ਚਾਲੂ ਹੈ।',
      unreachable: 'ਤੁਹਾਡੀ ਲੋਕੇਸ਼ਨ ਡੈਸਕ ਤੱਕ ਨਹੀਂ ਪਹੁੰਚ ਰਹੀ: ਸਰਵਰ ਨਾਲ ਸੰਪਰਕ ਨਹੀਂ ਹੋਇਆ।',
      refused: 'ਤੁਹਾਡੀ ਲੋਕੇਸ਼ਨ ਡੈਸਕ ਤੱਕ ਨਹੀਂ ਪਹੁੰਚ ਰਹੀ: ਸਰਵਰ ਨੇ ਇਸਨੂੰ ਨਹੀਂ ਲਿਆ।',
    },
    offlineWithJobs: 'ਤੁਸੀਂ ਆਫ਼ਲਾਈਨ ਹੋ, ਪਰ ਹੇਠਾਂ ਅਜੇ ਆਰਡਰ ਬਾਕੀ ਹਨ। ਪਹਿਲਾਂ ਉਹ ਪੂਰੇ ਕਰੋ।',
    waitingTitle: 'ਭੇਜਣਾ ਬਾਕੀ',
    sendNow: 'ਹੁਣੇ ਭੇਜੋ',
    nextJobs: counted('ਅਗਲਾ ਆਰਡਰ', 'ਅਗਲੇ ਆਰਡਰ'),
    noJobs: 'ਹੁਣ ਕੋਈ ਆਰਡਰ ਨਹੀਂ',
    noJobsOnline: 'ਨਵੇਂ ਆਰਡਰ ਇੱਥੇ ਦਿਸਣਗੇ, ਅਤੇ ਫ਼ੋਨ ਵਾਈਬ੍ਰੇਟ ਕਰੇਗਾ।',
    noJobsOffline: 'ਆਰਡਰ ਲੈਣ ਲਈ ਆਨਲਾਈਨ ਹੋ ਜਾਓ।',
    loading: 'ਆਰਡਰ ਲੋਡ ਹੋ ਰਹੇ ਹਨ',
  },

  current: {
    top: fill('ਹੁਣ ਦੀ ਡਿਲੀਵਰੀ · #{0}'),
    pickUpFrom: 'ਇੱਥੋਂ ਪਿਕਅੱਪ',
    deliverTo: 'ਇੱਥੇ ਡਿਲੀਵਰੀ',
    paid: 'ਪੇਮੈਂਟ ਹੋ ਚੁੱਕੀ — ਕੁਝ ਨਹੀਂ ਲੈਣਾ',
    call: 'ਕਾਲ',
    callShop: fill('{0} ਨੂੰ ਕਾਲ ਕਰੋ'),
    callCustomer: 'ਕਸਟਮਰ ਨੂੰ ਕਾਲ ਕਰੋ',
    directions: 'ਰਸਤਾ',
    directionsShop: 'ਦੁਕਾਨ ਦਾ ਰਸਤਾ',
    directionsDoor: 'ਡਿਲੀਵਰੀ ਪਤੇ ਦਾ ਰਸਤਾ',
    open: 'ਆਰਡਰ ਖੋਲ੍ਹੋ',
    openName: fill('ਆਰਡਰ {0} ਖੋਲ੍ਹੋ'),
  },

  money: {
    collect: fill('{0} ਕੈਸ਼ ਲੈਣਾ ਹੈ'),
    alreadyPaid: 'ਪੇਮੈਂਟ ਹੋ ਚੁੱਕੀ',
  },

  steps: {
    rider_assigned: 'ਦੁਕਾਨ ਉੱਤੇ ਜਾਓ',
    picked_up: 'ਕਸਟਮਰ ਤੱਕ ਪਹੁੰਚਾਓ',
    delivered: 'ਡਿਲੀਵਰ ਹੋ ਗਿਆ',
    delivery_failed: 'ਡਿਲੀਵਰੀ ਨਹੀਂ ਹੋ ਸਕੀ',
  },

  job: {
    title: fill('ਆਰਡਰ #{0}'),
    refresh: 'ਰਿਫ੍ਰੈਸ਼ ਕਰੋ',
    loading: 'ਆਰਡਰ ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ',
    notFound: 'ਆਰਡਰ ਨਹੀਂ ਮਿਲਿਆ',
    notFoundBody: 'ਹੋ ਸਕਦਾ ਹੈ ਇਹ ਤੁਹਾਡੇ ਤੋਂ ਵਾਪਸ ਲੈ ਲਿਆ ਗਿਆ ਹੋਵੇ, ਜਾਂ ਪੂਰਾ ਹੋ ਚੁੱਕਾ ਹੋਵੇ।',
    backToJobs: 'ਆਰਡਰਾਂ ਉੱਤੇ ਵਾਪਸ ਜਾਓ',
    cashRefused: 'ਜਿੰਨਾ ਕੈਸ਼ ਲਿਆ, ਉਹ ਰੁਪਏ ਵਿੱਚ ਪਾਓ।',
    noteRefused: 'ਕੀ ਹੋਇਆ, ਉਹ ਚੁਣੋ ਜਾਂ ਛੋਟਾ ਜਿਹਾ ਨੋਟ ਲਿਖੋ।',
    lessTitle: 'ਬਿੱਲ ਤੋਂ ਘੱਟ',
    lessBody: fill('ਤੁਸੀਂ {0} ਲਏ, ਜੋ {2} ਦੇ ਬਿੱਲ ਤੋਂ {1} ਘੱਟ ਹਨ। ਕੀ ਇਹ ਠੀਕ ਹੈ?'),
    fixIt: 'ਠੀਕ ਕਰੋ',
    right: 'ਹਾਂ, ਇਹ ਠੀਕ ਹੈ',
    pickedUp: 'ਪਿਕਅੱਪ ਕਰ ਲਿਆ',
    delivered: 'ਡਿਲੀਵਰ ਹੋ ਗਿਆ',
    deliveredCollect: fill('ਡਿਲੀਵਰ ਹੋ ਗਿਆ · {0} ਲਓ'),
    paidOnline: 'ਆਨਲਾਈਨ ਪੇਮੈਂਟ ਹੋ ਚੁੱਕੀ — ਕੁਝ ਨਹੀਂ ਲੈਣਾ',
    upiUnconfirmed: 'UPI ਅਜੇ ਪੱਕਾ ਨਹੀਂ ਹੋਇਆ। ਸਮਾਨ ਦੇਣ ਤੋਂ ਪਹਿਲਾਂ ਕਸਟਮਰ ਨੂੰ ਕਹੋ ਕਿ ਆਪਣੀ ਐਪ ਵਿੱਚ ਇਸਨੂੰ ਪੱਕਾ ਕਰੇ।',
    legendBoth: 'ਭੂਰਾ: ਦੁਕਾਨ · ਸੰਤਰੀ: ਡਿਲੀਵਰੀ ਪਤਾ',
    legendShop: 'ਭੂਰਾ: ਦੁਕਾਨ · ਡਿਲੀਵਰੀ ਪਤੇ ਦੀ ਪਿੰਨ ਨਹੀਂ',
    legendDoor: 'ਦੁਕਾਨ ਮੈਪ ਉੱਤੇ ਨਹੀਂ · ਸੰਤਰੀ: ਡਿਲੀਵਰੀ ਪਤਾ',
    mapBoth: 'ਦੁਕਾਨ ਅਤੇ ਡਿਲੀਵਰੀ ਪਤੇ ਵਾਲਾ ਮੈਪ',
    mapShop: 'ਦੁਕਾਨ ਵਾਲਾ ਮੈਪ',
    mapDoor: 'ਡਿਲੀਵਰੀ ਪਤੇ ਵਾਲਾ ਮੈਪ',
    pickUpFrom: '1. ਇੱਥੋਂ ਪਿਕਅੱਪ',
    pickedUpFrom: 'ਇੱਥੋਂ ਪਿਕਅੱਪ ਹੋਇਆ',
    deliverTo: '2. ਇੱਥੇ ਡਿਲੀਵਰੀ',
    noLandmark: 'ਕੋਈ ਲੈਂਡਮਾਰਕ ਨਹੀਂ — ਕਸਟਮਰ ਨੂੰ ਕਾਲ ਕਰੋ',
    directionsShop: 'ਦੁਕਾਨ ਦਾ ਰਸਤਾ',
    directionsDoor: 'ਡਿਲੀਵਰੀ ਪਤੇ ਦਾ ਰਸਤਾ',
    noPin: 'ਮੈਪ ਉੱਤੇ ਪਿੰਨ ਨਹੀਂ ਹੈ; ਰਸਤਾ ਨਾਂ ਨਾਲ ਲੱਭਿਆ ਜਾਵੇਗਾ।',
    call: fill('{0} ਉੱਤੇ ਕਾਲ ਕਰੋ'),
    bag: 'ਬੈਗ ਵਿੱਚ',
    item: fill('{0} × {1}'),
    note: fill('ਨੋਟ: {0}'),
    couldNotDeliver: 'ਡਿਲੀਵਰੀ ਨਹੀਂ ਹੋ ਸਕੀ',
    more: {
      name: ['ਪੂਰਾ ਨਾਂ ਵਿਖਾਓ', 'ਨਾਂ ਘੱਟ ਵਿਖਾਓ'],
      details: ['ਪੂਰੀ ਜਾਣਕਾਰੀ ਵਿਖਾਓ', 'ਜਾਣਕਾਰੀ ਘੱਟ ਵਿਖਾਓ'],
      note: ['ਪੂਰਾ ਨੋਟ ਵਿਖਾਓ', 'ਨੋਟ ਘੱਟ ਵਿਖਾਓ'],
      reason: ['ਪੂਰਾ ਕਾਰਨ ਵਿਖਾਓ', 'ਕਾਰਨ ਘੱਟ ਵਿਖਾਓ'],
    },
  },

  deliver: {
    cash: 'ਕਿੰਨਾ ਕੈਸ਼ ਲਿਆ (₹)',
    billHint: fill('ਬਿੱਲ {0} ਦਾ ਹੈ। ਇਸਨੂੰ ਤਾਂ ਹੀ ਬਦਲੋ ਜੇ ਕਸਟਮਰ ਨੇ ਘੱਟ ਪੈਸੇ ਦਿੱਤੇ ਹੋਣ।'),
    confirm: 'ਡਿਲੀਵਰੀ ਪੱਕੀ ਕਰੋ',
    back: 'ਵਾਪਸ',
  },

  fail: {
    question: 'ਕੀ ਹੋਇਆ?',
    reasons: {
      'Customer not answering': 'ਕਸਟਮਰ ਫ਼ੋਨ ਨਹੀਂ ਚੁੱਕ ਰਿਹਾ',
      'Could not find the place': 'ਥਾਂ ਨਹੀਂ ਲੱਭੀ',
      'Customer refused': 'ਕਸਟਮਰ ਨੇ ਮਨ੍ਹਾ ਕਰ ਦਿੱਤਾ',
      'Shop did not hand over': 'ਦੁਕਾਨ ਨੇ ਸਮਾਨ ਨਹੀਂ ਦਿੱਤਾ',
    },
    note: 'ਡੈਸਕ ਲਈ ਨੋਟ',
    report: 'ਡਿਲੀਵਰੀ ਨਾ ਹੋਣ ਦੀ ਰਿਪੋਰਟ ਕਰੋ',
    back: 'ਵਾਪਸ',
  },

  waiting: {
    actions: ACTIONS,
    subtitle: {
      picked_up: 'ਪਿਕਅੱਪ ਹੋਇਆ — ਨੈੱਟਵਰਕ ਦੀ ਉਡੀਕ',
      delivered: 'ਡਿਲੀਵਰ ਹੋਇਆ — ਨੈੱਟਵਰਕ ਦੀ ਉਡੀਕ',
      delivery_failed: 'ਡਿਲੀਵਰੀ ਨਹੀਂ ਹੋਈ — ਨੈੱਟਵਰਕ ਦੀ ਉਡੀਕ',
    },
    saved: fill('{0} ਵਜੇ ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਸੇਵ ਹੋਇਆ। ਨੈੱਟਵਰਕ ਆਉਂਦੇ ਹੀ ਇਹ ਆਪਣੇ-ਆਪ ਡੈਸਕ ਤੱਕ ਪਹੁੰਚ ਜਾਵੇਗਾ।'),
    line: (id: number, action: Action, time: string, cash: string | null) =>
      [`#${id} ${ACTIONS[action]}`, cash === null ? '' : `${cash} ਕੈਸ਼`, time]
        .filter(Boolean)
        .join(' · '),
    badges: { waiting: 'ਨੈੱਟਵਰਕ ਦੀ ਉਡੀਕ', sending: 'ਭੇਜਿਆ ਜਾ ਰਿਹਾ ਹੈ…', held: 'ਨਹੀਂ ਭੇਜਿਆ ਗਿਆ' },
    missing: fill('ਆਰਡਰ #{0} ਹੁਣ ਤੁਹਾਡੀ ਲਿਸਟ ਵਿੱਚ ਨਹੀਂ ਹੈ'),
    moved: fill('ਆਰਡਰ #{0} ਦਾ ਸਟੇਟਸ ਹੁਣ ਹੈ: {1}'),
    movedWithCash: fill('ਆਰਡਰ #{0} ਦਾ ਸਟੇਟਸ ਹੁਣ ਹੈ: {1}, {2} ਕੈਸ਼ ਨਾਲ'),
    changed: fill('ਤੁਹਾਡੇ ਦਬਾਉਣ ਤੋਂ ਬਾਅਦ ਡੈਸਕ ਉੱਤੇ ਆਰਡਰ #{0} ਬਦਲਿਆ ਗਿਆ'),
    old: 'ਇਹ 12 ਘੰਟੇ ਤੋਂ ਵੱਧ ਪਹਿਲਾਂ ਦਬਾਇਆ ਗਿਆ ਸੀ',
    refused: 'ਸਰਵਰ ਨੇ ਇਸਨੂੰ ਨਹੀਂ ਲਿਆ',
    held: fill('ਨਹੀਂ ਭੇਜਿਆ ਗਿਆ: {0}। ਡੈਸਕ ਨੂੰ ਕਾਲ ਕਰਕੇ ਦੱਸੋ ਕਿ ਤੁਸੀਂ ਕੀ ਕੀਤਾ।'),
    today: (count: number, cash: string) => `ਭੇਜਣਾ ਬਾਕੀ: ${deliveries(count)}, ${cash} ਕੈਸ਼।`,
    signOut: signOutWaiting,
    changeServer: (count: number) => `ਤੁਸੀਂ ਲੌਗਆਊਟ ਹੋ ਜਾਓਗੇ। ${signOutWaiting(count)}`,
    savedCount: counted(
      '{0} ਅੱਪਡੇਟ ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਸੇਵ ਹੈ। ਨੈੱਟਵਰਕ ਆਉਂਦੇ ਹੀ ਇਹ ਆਪਣੇ-ਆਪ ਡੈਸਕ ਤੱਕ ਪਹੁੰਚ ਜਾਵੇਗਾ।',
      '{0} ਅੱਪਡੇਟ ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਸੇਵ ਹਨ। ਨੈੱਟਵਰਕ ਆਉਂਦੇ ਹੀ ਇਹ ਆਪਣੇ-ਆਪ ਡੈਸਕ ਤੱਕ ਪਹੁੰਚ ਜਾਣਗੇ।',
    ),
    foreign: counted(
      'ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਕਿਸੇ ਹੋਰ ਰਾਈਡਰ ਦਾ {0} ਅੱਪਡੇਟ ਹੈ ਜੋ ਡੈਸਕ ਤੱਕ ਨਹੀਂ ਪਹੁੰਚਿਆ।',
      'ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਕਿਸੇ ਹੋਰ ਰਾਈਡਰ ਦੇ {0} ਅੱਪਡੇਟ ਹਨ ਜੋ ਡੈਸਕ ਤੱਕ ਨਹੀਂ ਪਹੁੰਚੇ।',
    ),
    unreadable:
      'ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਪਹਿਲਾਂ ਸੇਵ ਹੋਏ ਅੱਪਡੇਟ ਪੜ੍ਹੇ ਨਹੀਂ ਜਾ ਸਕੇ। ਉਹ ਫ਼ੋਨ ਵਿੱਚ ਵੱਖਰੇ ਰੱਖੇ ਗਏ ਹਨ; ਡੈਸਕ ਨੂੰ ਕਾਲ ਕਰਕੇ ਦੱਸੋ ਕਿ ਤੁਸੀਂ ਕੀ ਕੀਤਾ।',
    full: fill('ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਪਹਿਲਾਂ ਹੀ {0} ਅੱਪਡੇਟ ਹਨ ਜੋ ਭੇਜੇ ਨਹੀਂ ਗਏ। ਅੱਗੇ ਵਧਣ ਤੋਂ ਪਹਿਲਾਂ ਉਹ ਭੇਜੋ।'),
    notSaved: fill('{0} ਫ਼ੋਨ ਵੀ ਇਸਨੂੰ ਸੇਵ ਨਹੀਂ ਕਰ ਸਕਿਆ।'),
    removeTitle: 'ਇਹ ਅੱਪਡੇਟ ਹਟਾਉਣਾ ਹੈ?',
    removeBody: 'ਇਹ ਇਸ ਫ਼ੋਨ ਤੋਂ ਡੈਸਕ ਤੱਕ ਨਹੀਂ ਪਹੁੰਚੇਗਾ। ਡੈਸਕ ਨੂੰ ਕਾਲ ਕਰਕੇ ਦੱਸੋ ਕਿ ਤੁਸੀਂ ਕੀ ਕੀਤਾ।',
    keep: 'ਰਹਿਣ ਦਿਓ',
    remove: 'ਹਟਾਓ',
    tryAgain: 'ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
    sendNow: 'ਹੁਣੇ ਭੇਜੋ',
    sending: 'ਭੇਜਿਆ ਜਾ ਰਿਹਾ ਹੈ…',
  },

  today: {
    title: 'ਅੱਜ',
    loading: 'ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ…',
    delivered: 'ਡਿਲੀਵਰ ਹੋਏ',
    cash: 'ਜਮ੍ਹਾਂ ਕਰਾਉਣ ਵਾਲਾ ਕੈਸ਼',
    total: fill('{0}: {1}'),
    nothing: 'ਅੱਜ ਅਜੇ ਕੁਝ ਪੂਰਾ ਨਹੀਂ ਹੋਇਆ',
    couldNotDeliver: 'ਡਿਲੀਵਰੀ ਨਹੀਂ ਹੋ ਸਕੀ',
    couldNotDeliverWhy: fill('ਡਿਲੀਵਰੀ ਨਹੀਂ ਹੋ ਸਕੀ: {0}'),
    paidOnline: 'ਆਨਲਾਈਨ ਪੇਮੈਂਟ',
    cashLine: fill('ਕੈਸ਼ {0}'),
  },

  me: {
    title: 'ਪ੍ਰੋਫ਼ਾਈਲ',
    deletion: 'ਤੁਸੀਂ ਆਫ਼ਲਾਈਨ ਹੋ ਜਾਓਗੇ ਅਤੇ ਫਿਰ ਲੌਗਇਨ ਨਹੀਂ ਕਰ ਸਕੋਗੇ। ਤੁਹਾਡੀਆਂ ਡਿਲੀਵਰੀਆਂ ਦਾ ਰਿਕਾਰਡ ਡੈਸਕ ਕੋਲ ਰਹੇਗਾ।',
    deskNote: fill('ਡੈਸਕ ਦਾ ਨੋਟ: {0}'),
    status: fill('ਸਟੇਟਸ: {0}'),
    statusUnknown: 'ਸਟੇਟਸ: …',
    statuses: {
      not_submitted: 'ਅਜੇ ਨਹੀਂ ਭੇਜਿਆ',
      pending: 'ਡੈਸਕ ਦੇ ਜਵਾਬ ਦੀ ਉਡੀਕ',
      approved: 'ਮਨਜ਼ੂਰ',
      rejected: 'ਮਨਜ਼ੂਰ ਨਹੀਂ',
      suspended: 'ਸਸਪੈਂਡ',
    },
    language: 'ਭਾਸ਼ਾ',
    languages: {
      phone: 'ਫ਼ੋਨ ਦੀ ਭਾਸ਼ਾ',
      en: 'English',
      hi: 'हिन्दी',
      pa: 'ਪੰਜਾਬੀ',
    },
  },

  vehicle: {
    title: 'ਗੱਡੀ ਅਤੇ ਲਾਇਸੈਂਸ',
    vehicle: 'ਗੱਡੀ ਨੰਬਰ',
    licence: 'ਡਰਾਈਵਿੰਗ ਲਾਇਸੈਂਸ',
    backToDesk: 'ਇਹ ਬਦਲਣ ਉੱਤੇ ਤੁਹਾਨੂੰ ਫਿਰ ਡੈਸਕ ਦੀ ਮਨਜ਼ੂਰੀ ਲੈਣੀ ਪਵੇਗੀ।',
    send: 'ਮਨਜ਼ੂਰੀ ਲਈ ਭੇਜੋ',
    save: 'ਸੇਵ ਕਰੋ',
    saved: 'ਸੇਵ ਹੋ ਗਿਆ।',
    sent: 'ਮਨਜ਼ੂਰੀ ਲਈ ਡੈਸਕ ਨੂੰ ਭੇਜ ਦਿੱਤਾ।',
    vehicleRefused: 'ਗੱਡੀ ਨੰਬਰ ਪਾਓ, ਜਿਵੇਂ HR03 AB 1234।',
    licenceRefused: 'ਆਪਣਾ ਡਰਾਈਵਿੰਗ ਲਾਇਸੈਂਸ ਨੰਬਰ ਪਾਓ।',
  },

  signOut: {
    title: 'ਲੌਗਆਊਟ ਕਰਨਾ ਹੈ?',
    goOffline: 'ਜੇ ਕੰਮ ਬੰਦ ਕਰ ਰਹੇ ਹੋ ਤਾਂ ਪਹਿਲਾਂ ਆਫ਼ਲਾਈਨ ਹੋ ਜਾਓ।',
    stay: 'ਲੌਗਇਨ ਰਹਿਣ ਦਿਓ',
    signOut: 'ਲੌਗਆਊਟ ਕਰੋ',
    changeTitle: 'ਸਰਵਰ ਬਦਲਣਾ ਹੈ?',
    willSignOut: 'ਤੁਸੀਂ ਲੌਗਆਊਟ ਹੋ ਜਾਓਗੇ।',
    cancel: 'ਰੱਦ ਕਰੋ',
    change: 'ਸਰਵਰ ਬਦਲੋ',
    address: 'ਸਰਵਰ ਦਾ ਪਤਾ',
    hint: 'https:// ਵਾਲਾ ਪਤਾ।',
    devHint: fill(
      'https:// ਵਾਲਾ ਪਤਾ, ਜਾਂ http://localhost ਉੱਤੇ ਸਾਦਾ http:// (ਯੂਐੱਸਬੀ ਨਾਲ ਜੁੜਿਆ ਫ਼ੋਨ, ਏਡੀਬੀ ਰਿਵਰਸ ਤੋਂ ਬਾਅਦ)। ਇਮੂਲੇਟਰ: {0}',
    ),
    save: 'ਸਰਵਰ ਸੇਵ ਕਰੋ',
    longPress: 'ਸਰਵਰ ਦਾ ਪਤਾ ਬਦਲਣ ਲਈ ਦੇਰ ਤੱਕ ਦਬਾਓ',
  },
};
