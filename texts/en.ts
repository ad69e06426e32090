// The app's English: every text a rider reads. Hindi and Punjabi are tables of the same type.
import { plural } from './plural';

/**
 * Keys `ACTIONS`, the five groups of `waiting.subtitles` and `waiting.blocked`. A new member fails
 * to compile until each of those has its text, because `Record` and `satisfies` both demand every
 * key.
 */
type Action = 'picked_up' | 'delivered' | 'delivery_failed';

/**
 * Both sentences are already built when this is called, and `plural` merely picks one, so neither
 * may depend on being the one chosen. With the English rule 1 takes `one`, while 0, 2 and 11 take
 * `other`: nought reads "0 jobs".
 */
const counted = (count: number, one: string, other: string) => plural('en', count, { one, other });

/**
 * Read in two places: handed out as `waiting.actions` and used directly by `waiting.line`. Because
 * `line` reads this constant and not the table, a table that spreads `en` and replaces just
 * `actions` would still get these English words from `line`; it needs a `line` of its own too.
 */
const ACTIONS: Record<Action, string> = {
  picked_up: 'Picked up',
  delivered: 'Delivered',
  delivery_failed: 'Could not deliver',
};

/**
 * Stands outside the table because two texts use it: `waiting.signOut` is this function itself,
 * and `waiting.changeServer` puts its own sentence before the result. A change of wording here
 * shows in both. 1 gives "on 1 job is not sent yet", 3 gives "on 3 jobs is not sent yet".
 */
const signOutWaiting = (jobs: number) =>
  counted(
    jobs,
    `What you did on ${jobs} job is not sent yet. It stays on this phone and goes when you sign in here again.`,
    `What you did on ${jobs} jobs is not sent yet. It stays on this phone and goes when you sign in here again.`,
  );

/** Where a kept press stands, as the rider is told it. */
type Phase = 'sending' | 'no_signal' | 'not_taken' | 'queued';

/**
 * Has no type annotation, since `Texts` is inferred from it, and no `as const`, so that a text has
 * the type `string` and another language may put other words there. A table made by spreading `en`
 * shares the nested groups with it, so treat them as read-only: a group changed in place would
 * change in every table that shares it. The tests compare the whole `kit` group, two texts of
 * `errors` and two of `waiting` with texts kept in other modules; reword both sides together.
 */
export const en = {
  /** The language tag for dates and times of day. */
  locale: 'en-IN',

  /** The kit's own texts, handed to it. */
  kit: {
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
      // The article is already in the text, so `what` is the bare noun: "name" gives "Less of the
      // name". `job.more` below spells out pairs of the same shape as fixed strings, so a change
      // of pattern here does not reach them.
      lessOf: (what: string) => `Less of the ${what}`,
      /** A tab's name with the count on its badge. */
      tabWithCount: (tab: string, count: number) => `${tab}, ${count}`,
      // Takes the figure as finished text, so rounding and digit grouping are done before the
      // call; just the unit is added. "250" gives "250 m".
      metres: (metres: string) => `${metres} m`,
      // Nothing here decides between metres and kilometres or converts one to the other: "1.2"
      // gives "1.2 km", and "1200" would give "1200 km".
      kilometres: (km: string) => `${km} km`,
    },
    api: {
      // The address is followed directly by a full stop, so whatever it ends with, such as a
      // slash, stands right before that stop.
      unreachable: (address: string) =>
        `Cannot reach Kestrova at ${address}. Check your internet, or that the server is running.`,
      signInFirst: 'Please sign in first.',
      signInAgain: 'Please sign in again.',
      forbidden: 'Your account cannot do that.',
      // The status is printed as it comes: 503 gives "Something went wrong (503)." Without a
      // status to show, the `failed` texts elsewhere in the table say the same without the
      // brackets.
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
      // Needs no plural form, because the unit is a letter: 1 gives "1s" and 30 gives "30s". The
      // number is not rounded, so a fraction would show its decimals; pass whole seconds.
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
      // `what` comes as whole sentences with their own full stops, since nothing is added after
      // it. `deleteAccount.what` and `me.deletion` both have that form.
      cannotUndo: (what: string) => `This cannot be undone. ${what}`,
      password: 'Your password',
      enterPassword: 'Enter your password to confirm.',
      couldNotDelete: 'Could not delete the account. Try again.',
      deletedTitle: 'Account deleted',
      deletedBody: 'Your account is closed. Thank you for using the app.',
      delete: 'Delete my account',
      keep: 'Keep my account',
    },
  },

  errors: {
    signInAgain: 'Please sign in again.',
    signInFirst: 'Please sign in first.',
    failed: 'Something went wrong',
    unreadable: 'The server sent an answer the app cannot read.',
    screenFailed: 'This screen could not be shown. Your jobs and your sign-in are kept.',
  },

  shell: {
    opening: 'Opening…',
    loadingDetails: 'Loading your details…',
    tryAgain: 'Try again',
    signOut: 'Sign out',
  },

  /** The server the app signs in to, when it is not the built-in one. */
  server: (address: string) => `Server: ${address}`,

  tabs: { jobs: 'Jobs', today: 'Today', me: 'Me' },
  backTo: { jobs: 'Back to jobs', today: 'Back to today', me: 'Back to Me' },

  login: {
    ridersOnly: 'This app is for Kestrova riders.',
    title: 'Kestrova riders',
    subtitle: 'Sign in to start work',
    codeTitle: 'Sign in with an email code',
    resetTitle: 'Set a new password',
    mobile: 'Mobile number',
    mobilePlaceholder: '98xxxxxxxx',
    password: 'Password',
    enterMobile: 'Enter your 10-digit mobile number.',
    shortPassword: 'The password has at least 8 characters.',
    failed: 'Could not sign in',
    signIn: 'Sign in',
    forgot: 'Forgot password?',
    withCode: 'Sign in with an email code',
    withPassword: 'Use mobile and password',
    newRider: 'New rider? The Kestrova desk creates your account. Ask them for your password.',
    defaultServer: 'Use the default server',
  },

  jobs: {
    title: 'Jobs',
    standing: {
      not_submitted: 'Send your vehicle and licence on the Me tab so the desk can approve you.',
      pending: 'The desk is checking your details. You can go online once they approve you.',
      rejected: 'Your details were not accepted. Fix them on the Me tab.',
      suspended: 'You are suspended. Call the Kestrova desk.',
    },
    /** A standing notice followed by the desk's own note. */
    withNote: (text: string, note: string) => `${text} Note: ${note}`,
    openMe: 'Open Me tab',
    online: 'Online',
    offline: 'Offline',
    onlineBody: 'The desk can give you jobs.',
    offlineBody: 'Go online when you are ready to deliver.',
    onlineSwitch: 'Online',
    sharingOn: 'Sharing location with the desk',
    finding: 'Finding your location…',
    sharing: {
      denied:
        'The desk cannot see where you are. Location is not allowed for this app. You can allow it in the phone Settings → Apps → Permissions.',
      error: 'Could not read your position. Check that location (GPS) is on.',
      unreachable: 'Your position is not reaching the desk: the server could not be reached.',
      refused: 'Your position is not reaching the desk: the server refused it.',
    },
    offlineWithJobs: 'You are offline but still have jobs below. Finish them first.',
    waitingTitle: 'Waiting to send',
    sendNow: 'Send now',
    // The count chooses the heading and is not shown in it: 1 gives "Next job", while 0 and 4 give
    // "Next jobs".
    nextJobs: (count: number) => counted(count, 'Next job', 'Next jobs'),
    noJobs: 'No jobs right now',
    noJobsOnline: 'New jobs appear here, and the phone buzzes.',
    noJobsOffline: 'Go online to get jobs.',
    loading: 'Loading jobs',
  },

  current: {
    // The id is written as plain digits, with no grouping by locale, so 1042 shows as #1042 and
    // not #1,042. The other texts with a job's number do the same.
    top: (id: number) => `CURRENT DELIVERY · #${id}`,
    pickUpFrom: 'Pick up from',
    deliverTo: 'Deliver to',
    paid: 'Already paid — collect nothing',
    call: 'Call',
    callShop: (shop: string) => `Call ${shop}`,
    callCustomer: 'Call the customer',
    directions: 'Directions',
    directionsShop: 'Directions to the shop',
    directionsDoor: 'Directions to the door',
    open: 'Open job',
    // Starts with the same words as `open` and adds the number, so two jobs give two different
    // texts: "Open job 12" and "Open job 13".
    openName: (id: number) => `Open job ${id}`,
  },

  money: {
    // The amount must bring its own currency sign, as none is added: "₹250" gives "Collect ₹250
    // cash". The same holds for the other texts here that take an amount as a string.
    collect: (amount: string) => `Collect ${amount} cash`,
    alreadyPaid: 'Already paid',
  },

  steps: {
    rider_assigned: 'Go to the shop',
    picked_up: 'Take it to the customer',
    delivered: 'Delivered',
    delivery_failed: 'Could not deliver',
  },

  job: {
    title: (id: number) => `Job #${id}`,
    refresh: 'Refresh',
    loading: 'Loading the job',
    notFound: 'Job not found',
    notFoundBody: 'It may have been taken off you, or already finished.',
    backToJobs: 'Back to jobs',
    cashRefused: 'Enter the cash you took, in rupees.',
    noteRefused: 'Choose what happened, or write a short note.',
    lessTitle: 'Less than the bill',
    // Nothing is worked out here: `short` must already be `bill` less `taken`. All three are
    // strings, so the compiler will not notice two of them swapped. For ₹450 taken on a bill of
    // ₹500 the call is ("₹450", "₹50", "₹500"), which reads "You took ₹450, which is ₹50 less than
    // ₹500."
    lessBody: (taken: string, short: string, bill: string) =>
      `You took ${taken}, which is ${short} less than ${bill}. Is that right?`,
    fixIt: 'Fix it',
    right: 'Yes, that is right',
    pickedUp: 'I have picked it up',
    delivered: 'Delivered',
    // Opens with the same word as `delivered` above, and the amount follows: "₹500" gives
    // "Delivered · collect ₹500". An amount of nought is not treated apart; `paidOnline` has the
    // words for collecting nothing.
    deliveredCollect: (amount: string) => `Delivered · collect ${amount}`,
    paidOnline: 'Paid online — collect nothing',
    upiUnconfirmed:
      'UPI is not confirmed yet. Ask the customer to confirm it in their app before you hand over.',
    /** The key to the map's pins, beside each pin's mark. */
    legend: {
      shop: 'Shop',
      door: 'Door',
      noShop: 'Shop not on the map',
      noDoor: 'No door pin',
      /** The key as one line, for whoever hears it. */
      key: (shop: string, door: string) => `${shop} · ${door}`,
    },
    mapBoth: 'Map with shop and door',
    mapShop: 'Map with shop',
    mapDoor: 'Map with door',
    pickUpFrom: '1. Pick up from',
    pickedUpFrom: '1. Picked up from',
    deliverTo: '2. Deliver to',
    noLandmark: 'No landmark — call the customer',
    directionsShop: 'Directions to shop',
    directionsDoor: 'Directions to door',
    noPin: 'No pin on the map; directions search by name.',
    // The number is a string so that a leading zero or plus sign survives; as a number it would be
    // lost.
    call: (number: string) => `Call ${number}`,
    bag: 'In the bag',
    // The quantity is shown even when it is 1, and the name is never put in the plural: (1,
    // "Milk") gives "1 × Milk" and (3, "Milk") gives "3 × Milk".
    item: (qty: number, name: string) => `${qty} × ${name}`,
    // An empty note is not dropped: it would leave "Note: " with nothing behind it. Whether there
    // is a note has to be settled before the call.
    note: (note: string) => `Note: ${note}`,
    couldNotDeliver: 'Could not deliver',
    more: {
      name: ['More of the name', 'Less of the name'],
      details: ['More of the details', 'Less of the details'],
      note: ['More of the note', 'Less of the note'],
      reason: ['More of the reason', 'Less of the reason'],
    } satisfies Record<string, [more: string, less: string]>,
  },

  deliver: {
    cash: 'Cash you took (₹)',
    // The bill stands in the middle of the text and is followed by a full stop, so it is passed as
    // a bare amount: "₹500" gives "The bill is ₹500."
    billHint: (bill: string) => `The bill is ${bill}. Change this only if the customer paid less.`,
    confirm: 'Confirm delivered',
    back: 'Back',
  },

  fail: {
    question: 'What happened?',
    /** Shown for the reasons, which go to the desk in English. */
    reasons: {
      'Customer not answering': 'Customer not answering',
      'Could not find the place': 'Could not find the place',
      'Customer refused': 'Customer refused',
      'Shop did not hand over': 'Shop did not hand over',
    },
    note: 'Note for the desk',
    report: 'Report could not deliver',
    back: 'Back',
  },

  waiting: {
    actions: ACTIONS,
    /** The Job screen's subtitle, by where the job's kept presses stand and the press it names. */
    subtitles: {
      sending: {
        picked_up: 'Picked up — sending…',
        delivered: 'Delivered — sending…',
        delivery_failed: 'Could not deliver — sending…',
      },
      no_signal: {
        picked_up: 'Picked up — waiting for signal',
        delivered: 'Delivered — waiting for signal',
        delivery_failed: 'Could not deliver — waiting for signal',
      },
      not_taken: {
        picked_up: 'Picked up — not taken yet',
        delivered: 'Delivered — not taken yet',
        delivery_failed: 'Could not deliver — not taken yet',
      },
      queued: {
        picked_up: 'Picked up — waiting to send',
        delivered: 'Delivered — waiting to send',
        delivery_failed: 'Could not deliver — waiting to send',
      },
      held: {
        picked_up: 'Picked up — not sent',
        delivered: 'Delivered — not sent',
        delivery_failed: 'Could not deliver — not sent',
      },
    } satisfies Record<Phase | 'held', Record<Action, string>>,
    /** The notice above the job, with the time of the press. */
    notices: {
      // The four notices take the same single value, so one can be looked up by phase and called
      // without asking which phase it is. The time arrives as text, already put in the rider's
      // form. `held` is no `Phase` and has no notice in this group; `waiting.held` further down
      // builds the text for a press that was not sent, from a reason and not from a time.
      sending: (time: string) => `Saved on this phone at ${time}. Sending it to the desk now.`,
      // Names the missing signal as the cause and says the press leaves without the rider's help.
      // `answers.no_signal` is the short form for after "Send now", when this longer text is
      // already on the screen.
      no_signal: (time: string) =>
        `Saved on this phone at ${time}. It goes to the desk by itself when there is signal.`,
      // Differs from `no_signal` in what held the press up: here the server is named and not the
      // signal, so the rider is not sent looking for better reception.
      not_taken: (time: string) =>
        `Saved on this phone at ${time}. The server did not take it yet; it tries again by itself.`,
      // Gives no cause, unlike the two before it, so it stays true for a press that is simply
      // waiting its turn.
      queued: (time: string) => `Saved on this phone at ${time}. It goes to the desk by itself.`,
    } satisfies Record<Phase, (time: string) => string>,
    /** A press behind a held one of its job, named by the held press. */
    blocked: {
      // The key is the held press, not the one that waits: a delivery stuck behind a held pick-up
      // takes `blocked.picked_up`. The texts say "above", so they are true just when the held
      // press is drawn higher on the screen than the one waiting for it.
      picked_up: (time: string) => `Saved on this phone at ${time}. Waits for the pick-up above.`,
      delivered: (time: string) => `Saved on this phone at ${time}. Waits for the delivery above.`,
      // Calls the held press a report, the word the button `fail.report` uses for it.
      delivery_failed: (time: string) =>
        `Saved on this phone at ${time}. Waits for the report above.`,
    } satisfies Record<Action, (time: string) => string>,
    badges: {
      sending: 'Sending…',
      no_signal: 'Waiting for signal',
      not_taken: 'Not taken yet',
      queued: 'In line',
      blocked: 'Waits for the one above',
      held: 'Not sent',
    },
    sendNow: 'Send now',
    sending: 'Sending…',
    /** What "Send now" found, where the notice itself does not already say it. */
    answers: {
      no_signal: 'Still no signal.',
      not_taken: 'The server did not take it yet. It tries again by itself.',
      no_list: 'The job list did not load, so nothing went. It tries again by itself.',
    },
    /** A row of "Waiting to send"; the cash only for a delivery that reported any. */
    line: (id: number, action: Action, time: string, cash: string | null) =>
      [`#${id} ${ACTIONS[action]}`, cash === null ? '' : `${cash} cash`, time]
        .filter(Boolean)
        .join(' · '),
    // From here to `refused` stand reasons that fit into `held` below. They end without a full
    // stop because `held` adds one: `held(missing(12))` gives "Not sent: Job #12 is no longer on
    // your list. Call the desk and tell them what you did."
    missing: (id: number) => `Job #${id} is no longer on your list`,
    // `step` is put in as it comes, so it must be words for the rider and not a key: "Delivered"
    // reads well, while "picked_up" would show its underscore.
    moved: (id: number, step: string) => `Job #${id} is now ${step}`,
    // A text of its own and not `moved` with an addition, so that a translation can put the cash
    // where its grammar wants it. The word "cash" is in the text; the value is the amount alone.
    movedWithCash: (id: number, step: string, cash: string) =>
      `Job #${id} is now ${step} with ${cash} cash`,
    // Says that the job changed but not how, so it needs no step; `moved` is the text for when the
    // new step can be named.
    changed: (id: number) => `Job #${id} was changed at the desk since you pressed`,
    old: 'it was pressed more than 12 hours ago',
    refused: 'the server refused it',
    // Puts its own full stop after the reason; a reason that brought one would end in two. `old`
    // and `refused` begin with a small letter because they follow the colon. The 12 hours in `old`
    // are plain words, tied to no constant in this table, so a changed limit has to be changed
    // there by hand.
    held: (reason: string) => `Not sent: ${reason}. Call the desk and tell them what you did.`,
    /** The sign-out question while the rider's presses wait; counted by the jobs they are about. */
    signOut: signOutWaiting,
    // Nought is not treated apart: it would go on to speak of 0 jobs. `signOut.willSignOut` holds
    // the first sentence alone, for when nothing waits. The same sentence is written out in both
    // places, so reword them together.
    changeServer: (jobs: number) => `You will be signed out. ${signOutWaiting(jobs)}`,
    // Counts jobs and not presses: a pick-up and a delivery kept for the same job make 1, which
    // reads "on 1 job". Passing the number of presses would tell the rider of jobs that do not
    // exist.
    savedCount: (jobs: number) =>
      counted(
        jobs,
        `What you did on ${jobs} job is saved on this phone. It goes to the desk by itself when there is signal.`,
        `What you did on ${jobs} jobs is saved on this phone. It goes to the desk by itself when there is signal.`,
      ),
    /** This rider's presses for another server. */
    unshownOwn: (jobs: number, server: string) =>
      counted(
        jobs,
        `This phone holds what you did on ${jobs} job for ${server}, not sent yet. It goes when you sign in there again.`,
        `This phone holds what you did on ${jobs} jobs for ${server}, not sent yet. It goes when you sign in there again.`,
      ),
    /** Another rider's presses: only how many, and for which server. */
    unshownOther: (jobs: number, server: string) =>
      counted(
        jobs,
        `This phone holds what another rider did on ${jobs} job for ${server}, not yet sent to the desk.`,
        `This phone holds what another rider did on ${jobs} jobs for ${server}, not yet sent to the desk.`,
      ),
    readFailed:
      'The actions kept on this phone could not be read just now. New ones go to the desk at once and need signal; call the desk about anything you did earlier.',
    unreadable:
      'Actions saved on this phone earlier could not be read. They are kept aside on the phone; call the desk and tell them what you did.',
    // Counts single actions, where `savedCount` and its neighbours count jobs. It has just the
    // plural form and does not go through `counted`, so it is meant for counts of 2 and more.
    full: (count: number) =>
      `This phone already holds ${count} actions that have not been sent. Send them before you go on.`,
    // The counterpart of `full` for when the kept actions belong to other riders or servers. The
    // advice differs because this rider cannot clear them from where they are: someone has to sign
    // in there first.
    phoneFull: (count: number) =>
      `This phone already holds ${count} actions that have not been sent, for other riders or servers. Sign in there to send them before you go on.`,
    // `why` must be a whole sentence about a first failure, with its own full stop: the "either"
    // after it refers back to that failure and makes no sense without it.
    notSaved: (why: string) => `${why} The phone could not save it either.`,
    removeTitle: 'Remove this action?',
    removeBody:
      'It will not reach the desk from this phone. Call the desk and tell them what you did.',
    keep: 'Keep it',
    remove: 'Remove',
    tryAgain: 'Try again',
  },

  /** What the Jobs screen says while the server cannot be reached, or before it has answered. */
  signal: {
    // Says nothing about the signal, so it also holds while the first answer is still awaited. The
    // time is that of the kept list.
    keptList: (time: string) => `Showing your jobs from ${time}, kept on this phone.`,
    // Adds the lost signal and what becomes of new presses to the message above; the time is still
    // the age of the list.
    keptNoSignal: (time: string) =>
      `No signal. Showing your jobs from ${time}. What you press is kept on this phone and goes to the desk by itself.`,
    // Here the time is when the signal went, not when the list was fetched. The two messages take
    // the same kind of string, so a mix-up would compile and show the rider a wrong time.
    noSignal: (time: string) =>
      `No signal since ${time}. What you press is kept on this phone and goes to the desk by itself.`,
    lastOnline: 'The desk last had you online.',
    lastOffline: 'The desk last had you offline.',
    lastOnlineWaits:
      'The desk last had you online. You can switch once the phone reaches the desk.',
    lastOfflineWaits:
      'The desk last had you offline. You can switch once the phone reaches the desk.',
    switchNoSignal: 'No signal: the switch did not change. Try again when there is signal.',
    positionNotReaching: 'Your position is not reaching the desk.',
  },

  today: {
    title: 'Today',
    loading: 'Loading…',
    delivered: 'Delivered',
    cash: 'Cash to hand in',
    /** A summary tile as a screen reader says it. */
    total: (label: string, value: string) => `${label}: ${value}`,
    nothing: 'Nothing finished yet today',
    couldNotDeliver: 'Could not deliver',
    // An empty reason would leave the text ending in a colon; `couldNotDeliver` just above is the
    // form without a reason.
    couldNotDeliverWhy: (reason: string) => `Could not deliver: ${reason}`,
    paidOnline: 'Paid online',
    cashLine: (amount: string) => `Cash ${amount}`,
    /** Deliveries kept on the phone that wait for signal; counted in the totals. */
    unsent: (count: number, cash: string) =>
      counted(
        count,
        `Counted above but not sent yet: ${count} delivery, ${cash} cash. It goes to the desk by itself when there is signal.`,
        `Counted above but not sent yet: ${count} deliveries, ${cash} cash. They go to the desk by themselves when there is signal.`,
      ),
    /** Deliveries the desk would not take as they stand; their cash is in the total all the same. */
    held: (count: number, cash: string) =>
      counted(
        count,
        `Not sent: ${count} delivery, ${cash} cash. Its cash is counted above: hand it in. Call the desk and tell them what you did.`,
        `Not sent: ${count} deliveries, ${cash} cash. Their cash is counted above: hand it in. Call the desk and tell them what you did.`,
      ),
    // `cashLine` with a mark that the delivery has not reached the desk: "₹250" gives "Cash ₹250 ·
    // not sent yet". The opening is written out again and not shared, so change both together.
    cashNotSent: (amount: string) => `Cash ${amount} · not sent yet`,
    paidOnlineNotSent: 'Paid online · not sent yet',
  },

  me: {
    title: 'Me',
    deletion:
      'You go offline and can no longer sign in. Your delivery history stays with the desk.',
    deskNote: (note: string) => `Note from the desk: ${note}`,
    // Takes the words from a group such as `statuses`, not the key. `statusUnknown` has the same
    // opening with an ellipsis in place of the label, so the line keeps its shape when the label
    // arrives: "Status: …" becomes "Status: Approved".
    status: (label: string) => `Status: ${label}`,
    statusUnknown: 'Status: …',
    statuses: {
      not_submitted: 'Not sent yet',
      pending: 'Waiting for the desk',
      approved: 'Approved',
      rejected: 'Not accepted',
      suspended: 'Suspended',
    },
    language: 'Language',
    languages: {
      phone: 'Follow phone',
      en: 'English',
      hi: 'हिन्दी',
      pa: 'ਪੰਜਾਬੀ',
    },
  },

  vehicle: {
    title: 'Vehicle and licence',
    vehicle: 'Vehicle number',
    licence: 'Driving licence',
    backToDesk: 'Changing these sends you back to the desk for approval.',
    send: 'Send for approval',
    save: 'Save',
    saved: 'Saved.',
    sent: 'Sent to the desk for approval.',
    vehicleRefused: 'Enter the vehicle number, for example HR03 AB 1234.',
    licenceRefused: 'Enter your driving licence number.',
  },

  signOut: {
    title: 'Sign out?',
    goOffline: 'Go offline first if you are stopping work.',
    stay: 'Stay signed in',
    signOut: 'Sign out',
    stillOnlineTitle: 'Still online',
    stillOnline: 'You are still online at the desk and may be given jobs. Sign out anyway?',
    changeTitle: 'Change server?',
    willSignOut: 'You will be signed out.',
    cancel: 'Cancel',
    change: 'Change server',
    address: 'Server address',
    hint: 'An https:// address.',
    // The emulator's address is a value and not part of the text, so translations need not repeat
    // it. It stands between "Emulator: " and the end, with no full stop after it.
    devHint: (emulator: string) =>
      `An https:// address, or plain http:// to localhost (a phone on USB after adb reverse). Emulator: ${emulator}`,
    save: 'Save server',
    longPress: 'Long press to change the server address',
  },
};

/**
 * Taken from the value, so a text added to `en` is at once required of every table declared as
 * `Texts`. The compiler accepts a function with fewer parameters than the English one, so a
 * translation that leaves out a value still compiles; the values test is what notices it.
 * Functions made by `fill` fit wherever the parameters are strings and numbers.
 */
export type Texts = typeof en;
