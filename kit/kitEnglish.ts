// The kit's own words, in English: the default of every app that uses the kit. An app in other
// languages hands the kit a table of the same shape (`KitTextsProvider`, and the `texts` options
// of the client and the address check).

export const kitEnglish = {
  ui: {
    back: 'Back',
    close: 'Close',
    failed: 'Something went wrong',
    tryAgain: 'Try again',
    loading: 'Loading',
    ok: 'OK',
    more: 'More',
    less: 'Less',
    // The name begins with the words the control shows, as a voice user says them.
    moreOf: (what: string) => `More of the ${what}`,
    lessOf: (what: string) => `Less of the ${what}`,
    /** A tab's name with the count on its badge. */
    tabWithCount: (tab: string, count: number) => `${tab}, ${count}`,
    metres: (metres: string) => `${metres} m`,
    kilometres: (km: string) => `${km} km`,
  },
  api: {
    unreachable: (address: string) =>
      `Cannot reach Kestrova at ${address}. Check your internet, or that the server is running.`,
    signInFirst: 'Please sign in first.',
    signInAgain: 'Please sign in again.',
    forbidden: 'Your account cannot do that.',
    failed: (status: number) => `Something went wrong (${status}).`,
  },
  address: {
    notAnAddress: 'Enter a web address such as https://api.example.com.',
    noCredentials: 'Leave out the name and password before "@": the address is only the server.',
    httpsOnly: 'Use an https:// address.',
    httpLocalOnly:
      'Plain http:// is only for this computer (localhost, 127.0.0.1, [::1]) or the emulator’s host (10.0.2.2). Use https:// for any other server.',
  },
  code: {
    /** The address is shown in bold where it stands in the text. */
    sentTo: (email: string) =>
      `We sent a 6-digit code to ${email}. It works for 10 minutes. Check spam if you do not see it.`,
    code: 'Code',
    codeName: '6-digit code',
    resendIn: (seconds: number) => `Send again in ${seconds}s`,
    sending: 'Sending…',
    sendNew: 'Send a new code',
  },
  emailSignIn: {
    explainCode: 'We email you a 6-digit code. This works if your account has an email.',
    explainReset: 'We email you a code to prove it is you. Then choose a new password.',
    submitCode: 'Sign in',
    submitReset: 'Save password and sign in',
    enterEmail: 'Enter the email on your account.',
    enterCode: 'Enter the 6-digit code from the email.',
    shortPassword: 'Choose a password with at least 8 characters.',
    failed: 'Something went wrong',
    couldNotSend: 'Could not send the code',
    email: 'Email',
    newPassword: 'New password',
    newPasswordHint: 'At least 8 characters.',
    emailMe: 'Email me a code',
  },
  emailCard: {
    title: 'Email',
    notAdded: 'Not added. Add one for order updates by email and to reset your password.',
    confirmed: (email: string) => `${email} is confirmed.`,
    badEmail: 'That email does not look right.',
    enterCode: 'Enter the 6-digit code from the email.',
    failed: 'Something went wrong',
    couldNotSend: 'Could not send the code',
    newAddress: 'New email address',
    address: 'Email address',
    confirm: 'Confirm email',
    emailMe: 'Email me a code',
    cancel: 'Cancel',
    change: 'Change email',
    add: 'Add email',
  },
  deleteAccount: {
    title: 'Delete account',
    what: 'Your name, phone and email are removed. Past orders stay for the shops’ records without your details.',
    cannotUndo: (what: string) => `This cannot be undone. ${what}`,
    password: 'Your password',
    enterPassword: 'Enter your password to confirm.',
    couldNotDelete: 'Could not delete the account. Try again.',
    deletedTitle: 'Account deleted',
    deletedBody: 'Your account is closed. Thank you for using the app.',
    delete: 'Delete my account',
    keep: 'Keep my account',
  },
};

export type KitTexts = typeof kitEnglish;
