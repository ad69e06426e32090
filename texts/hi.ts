// The app in Hindi, as a rider of the Lorvane area writes it: the riders' own English words
// (ऑर्डर, ऑनलाइन, कैश, पिकअप, डिलीवरी, नेटवर्क, ऐप, अपडेट, लॉगिन) in Devanagari, and Latin
// digits for money, job numbers, codes and phone numbers. The glossary is README.md beside it.
import type { Texts } from './en';
import { fill } from './fill';
import { plural } from './plural';

type Action = 'picked_up' | 'delivered' | 'delivery_failed';

/** A counted text: the form the language's rule picks for the count, the count in place of {0}. */
const counted = (one: string, other: string) => (count: number) =>
  plural('hi', count, { one, other }).replace('{0}', String(count));

const ACTIONS: Record<Action, string> = {
  picked_up: 'पिकअप हुआ',
  delivered: 'डिलीवर हुआ',
  delivery_failed: 'डिलीवरी नहीं हुई',
};

const signOutWaiting = counted(
  '{0} अपडेट अभी नहीं भेजा गया। यह इसी फ़ोन में रहेगा और यहां दोबारा लॉगिन करने पर चला जाएगा।',
  '{0} अपडेट अभी नहीं भेजे गए। ये इसी फ़ोन में रहेंगे और यहां दोबारा लॉगिन करने पर चले जाएंगे।',
);

export const hi: Texts = {
  locale: 'hi-IN',

  kit: {
    ui: {
      back: 'वापस',
      close: 'बंद करें',
      failed: 'कुछ गड़बड़ हो गई',
      tryAgain: 'फिर से कोशिश करें',
      loading: 'लोड हो रहा है',
      ok: 'ठीक है',
      more: 'और पढ़ें',
      less: 'कम दिखाएं',
      showAll: fill('पूरा {0} दिखाएं'),
      showLess: fill('{0} कम दिखाएं'),
      tabWithCount: fill('{0}, {1}'),
      metres: fill('{0} मीटर'),
      kilometres: fill('{0} किमी'),
    },
    api: {
      unreachable: fill(
        '{0} पर Kestrova से संपर्क नहीं हो पा रहा। अपना इंटरनेट चेक करें, या देखें कि सर्वर चल रहा है।',
      ),
      signInFirst: 'पहले लॉगिन करें।',
      signInAgain: 'कृपया फिर से लॉगिन करें।',
      forbidden: 'आपका अकाउंट यह नहीं कर सकता।',
      failed: fill('कुछ गड़बड़ हो गई ({0})।'),
    },
    address: {
      notAnAddress: 'https://api.example.com जैसा वेब पता डालें।',
      noCredentials: 'पते में "@" से पहले नाम और पासवर्ड न लिखें: पता सिर्फ़ सर्वर का होता है।',
      httpsOnly: 'https:// वाला पता डालें।',
      httpLocalOnly:
        'सादा http:// सिर्फ़ इसी कंप्यूटर (http://localhost, 127.0.0.1, [::1]) या एमुलेटर के होस्ट (10.0.2.2) के लिए है। बाकी हर सर्वर के लिए https:// डालें।',
    },
    code: {
      sentTo: fill('हमने {0} पर 6 अंकों का कोड भेजा है। यह 10 मिनट तक चलेगा। न दिखे तो स्पैम में देखें।'),
      code: 'कोड',
      codeName: '6 अंकों का कोड',
      resendIn: fill('{0} सेकंड में दोबारा भेज सकते हैं'),
      sending: 'भेजा जा रहा है…',
      sendNew: 'नया कोड भेजें',
    },
    emailSignIn: {
      explainCode: 'हम आपको ईमेल पर 6 अंकों का कोड भेजेंगे। यह तभी होगा जब आपके अकाउंट में ईमेल जुड़ा हो।',
      explainReset: 'आप ही हैं, यह पक्का करने के लिए हम ईमेल पर कोड भेजेंगे। फिर नया पासवर्ड चुनें।',
      submitCode: 'लॉगिन करें',
      submitReset: 'पासवर्ड सेव करके लॉगिन करें',
      enterEmail: 'अपने अकाउंट वाला ईमेल डालें।',
      enterCode: 'ईमेल में आया 6 अंकों का कोड डालें।',
      shortPassword: 'कम से कम 8 अक्षरों का पासवर्ड चुनें।',
      failed: 'कुछ गड़बड़ हो गई',
      couldNotSend: 'कोड नहीं भेजा जा सका',
      email: 'ईमेल',
      newPassword: 'नया पासवर्ड',
      newPasswordHint: 'कम से कम 8 अक्षर।',
      emailMe: 'मुझे ईमेल पर कोड भेजें',
    },
    emailCard: {
      title: 'ईमेल',
      notAdded: 'नहीं जोड़ा गया। ईमेल पर ऑर्डर अपडेट पाने और पासवर्ड बदलने के लिए ईमेल जोड़ें।',
      confirmed: fill('{0} की पुष्टि हो गई।'),
      badEmail: 'यह ईमेल सही नहीं लग रहा।',
      enterCode: 'ईमेल में आया 6 अंकों का कोड डालें।',
      failed: 'कुछ गड़बड़ हो गई',
      couldNotSend: 'कोड नहीं भेजा जा सका',
      newAddress: 'नया ईमेल पता',
      address: 'ईमेल पता',
      confirm: 'ईमेल की पुष्टि करें',
      emailMe: 'मुझे ईमेल पर कोड भेजें',
      cancel: 'रद्द करें',
      change: 'ईमेल बदलें',
      add: 'ईमेल जोड़ें',
    },
    deleteAccount: {
      title: 'अकाउंट डिलीट करें',
      what: 'आपका नाम, फ़ोन और ईमेल हटा दिए जाएंगे। पुराने ऑर्डर दुकानों के रिकॉर्ड में रहेंगे, पर आपकी जानकारी के बिना।',
      cannotUndo: fill('यह वापस नहीं होगा। {0}'),
      password: 'आपका पासवर्ड',
      enterPassword: 'पक्का करने के लिए अपना पासवर्ड डालें।',
      couldNotDelete: 'अकाउंट डिलीट नहीं हो पाया। फिर से कोशिश करें।',
      deletedTitle: 'अकाउंट डिलीट हो गया',
      deletedBody: 'आपका अकाउंट बंद हो गया है। ऐप इस्तेमाल करने के लिए धन्यवाद।',
      delete: 'मेरा अकाउंट डिलीट करें',
      keep: 'मेरा अकाउंट रहने दें',
    },
  },

  errors: {
    signInAgain: 'कृपया फिर से लॉगिन करें।',
    signInFirst: 'पहले लॉगिन करें।',
    failed: 'कुछ गड़बड़ हो गई',
    unreadable: 'सर्वर का जवाब ऐप पढ़ नहीं पाया।',
    screenFailed: 'यह स्क्रीन नहीं खुल पाई। आपके ऑर्डर और लॉगिन सुरक्षित हैं।',
  },

  shell: {
    opening: 'खुल रहा है…',
    loadingDetails: 'आपकी जानकारी लोड हो रही है…',
    tryAgain: 'फिर से कोशिश करें',
    signOut: 'लॉगआउट करें',
  },

  server: fill('सर्वर: {0}'),

  tabs: { jobs: 'ऑर्डर', today: 'आज', me: 'प्रोफ़ाइल' },
  backTo: { jobs: 'ऑर्डर पर वापस', today: 'आज पर वापस', me: 'प्रोफ़ाइल पर वापस' },

  login: {
    ridersOnly: 'यह ऐप सिर्फ़ Kestrova राइडर के लिए है।',
    title: 'Kestrova राइडर',
    subtitle: 'काम शुरू करने के लिए लॉगिन करें',
    codeTitle: 'ईमेल कोड से लॉगिन',
    resetTitle: 'नया पासवर्ड बनाएं',
    mobile: 'मोबाइल नंबर',
    mobilePlaceholder: '98••••••••',
    password: 'पासवर्ड',
    enterMobile: 'अपना 10 अंकों का मोबाइल नंबर डालें।',
    shortPassword: 'पासवर्ड में कम से कम 8 अक्षर होते हैं।',
    failed: 'लॉगिन नहीं हो पाया',
    signIn: 'लॉगिन करें',
    forgot: 'पासवर्ड भूल गए?',
    withCode: 'ईमेल कोड से लॉगिन करें',
    withPassword: 'मोबाइल और पासवर्ड से लॉगिन करें',
    newRider: 'नए राइडर हैं? आपका अकाउंट Kestrova डेस्क बनाता है। पासवर्ड उन्हीं से लें।',
    defaultServer: 'ऐप का अपना सर्वर इस्तेमाल करें',
  },

  jobs: {
    title: 'ऑर्डर',
    standing: {
      not_submitted: 'प्रोफ़ाइल टैब पर अपनी गाड़ी और लाइसेंस का नंबर भेजें, ताकि डेस्क आपको मंज़ूरी दे सके।',
      pending: 'डेस्क आपकी जानकारी जांच रहा है। मंज़ूरी मिलते ही आप ऑनलाइन हो सकते हैं।',
      rejected: 'आपकी जानकारी मंज़ूर नहीं हुई। प्रोफ़ाइल टैब पर उसे ठीक करें।',
      suspended: 'आपको सस्पेंड कर दिया गया है। Kestrova डेस्क को कॉल करें।',
    },
    withNote: fill('{0} नोट: {1}'),
    openMe: 'प्रोफ़ाइल टैब खोलें',
    online: 'ऑनलाइन',
    offline: 'ऑफ़लाइन',
    onlineBody: 'डेस्क आपको ऑर्डर दे सकता है।',
    offlineBody: 'डिलीवरी के लिए तैयार हों तो ऑनलाइन हो जाएं।',
    onlineSwitch: 'ऑनलाइन',
    sharingOn: 'डेस्क को आपकी लोकेशन जा रही है',
    finding: 'आपकी लोकेशन ढूंढ रहे हैं…',
    sharing: {
      denied:
        'डेस्क को नहीं दिख रहा कि आप कहां हैं। इस ऐप को लोकेशन की इजाज़त नहीं है। फ़ोन की सेटिंग → ऐप्स → अनुमतियां में जाकर इजाज़त दें।',
      error: 'आपकी लोकेशन नहीं मिल पाई। देखें कि लोकेशन (GPS) चालू है।',
      unreachable: 'आपकी लोकेशन डेस्क तक नहीं पहुंच रही: सर्वर से संपर्क नहीं हुआ।',
      refused: 'आपकी लोकेशन डेस्क तक नहीं पहुंच रही: सर्वर ने उसे नहीं लिया।',
    },
    offlineWithJobs: 'आप ऑफ़लाइन हैं, पर नीचे अभी ऑर्डर बाकी हैं। पहले उन्हें पूरा करें।',
    waitingTitle: 'भेजना बाकी',
    sendNow: 'अभी भेजें',
    nextJobs: counted('अगला ऑर्डर', 'अगले ऑर्डर'),
    noJobs: 'अभी कोई ऑर्डर नहीं',
    noJobsOnline: 'नए ऑर्डर यहां दिखेंगे, और फ़ोन वाइब्रेट करेगा।',
    noJobsOffline: 'ऑर्डर पाने के लिए ऑनलाइन हो जाएं।',
    loading: 'ऑर्डर लोड हो रहे हैं',
  },

  current: {
    top: fill('अभी की डिलीवरी · #{0}'),
    pickUpFrom: 'यहां से पिकअप',
    deliverTo: 'यहां डिलीवरी',
    paid: 'पेमेंट हो चुका — कुछ नहीं लेना',
    call: 'कॉल',
    callShop: fill('{0} को कॉल करें'),
    callCustomer: 'कस्टमर को कॉल करें',
    directions: 'रास्ता',
    directionsShop: 'दुकान का रास्ता',
    directionsDoor: 'डिलीवरी पते का रास्ता',
    open: 'ऑर्डर खोलें',
    openName: fill('ऑर्डर {0} खोलें'),
  },

  money: {
    collect: fill('{0} कैश लेना है'),
    alreadyPaid: 'पेमेंट हो चुका',
  },

  steps: {
    rider_assigned: 'दुकान पर जाएं',
    picked_up: 'कस्टमर तक पहुंचाएं',
    delivered: 'डिलीवर हो गया',
    delivery_failed: 'डिलीवरी नहीं हो पाई',
  },

  job: {
    title: fill('ऑर्डर #{0}'),
    refresh: 'रिफ़्रेश करें',
    loading: 'ऑर्डर लोड हो रहा है',
    notFound: 'ऑर्डर नहीं मिला',
    notFoundBody: 'हो सकता है यह आपसे वापस ले लिया गया हो, या पूरा हो चुका हो।',
    backToJobs: 'ऑर्डर पर वापस जाएं',
    cashRefused: 'जितना कैश लिया, उसे रुपये में डालें।',
    noteRefused: 'क्या हुआ, वह चुनें या छोटा सा नोट लिखें।',
    lessTitle: 'बिल से कम',
    lessBody: fill('आपने {0} लिए, जो {2} के बिल से {1} कम है। क्या यह सही है?'),
    fixIt: 'ठीक करें',
    right: 'हां, यह सही है',
    pickedUp: 'पिकअप कर लिया',
    delivered: 'डिलीवर हो गया',
    deliveredCollect: fill('डिलीवर हो गया · {0} लें'),
    paidOnline: 'ऑनलाइन पेमेंट हो चुका — कुछ नहीं लेना',
    upiUnconfirmed: 'UPI अभी पक्का नहीं हुआ। सामान देने से पहले कस्टमर से कहें कि वे अपने ऐप में इसे पक्का करें।',
    legendBoth: 'भूरा: दुकान · नारंगी: डिलीवरी पता',
    legendShop: 'भूरा: दुकान · डिलीवरी पते की पिन नहीं',
    legendDoor: 'दुकान मैप पर नहीं · नारंगी: डिलीवरी पता',
    mapBoth: 'दुकान और डिलीवरी पते वाला मैप',
    mapShop: 'दुकान वाला मैप',
    mapDoor: 'डिलीवरी पते वाला मैप',
    pickUpFrom: '1. यहां से पिकअप',
    pickedUpFrom: 'यहां से पिकअप हुआ',
    deliverTo: '2. यहां डिलीवरी',
    noLandmark: 'कोई लैंडमार्क नहीं — कस्टमर को कॉल करें',
    directionsShop: 'दुकान का रास्ता',
    directionsDoor: 'डिलीवरी पते का रास्ता',
    noPin: 'मैप पर पिन नहीं है; रास्ता नाम से ढूंढा जाएगा।',
    call: fill('{0} पर कॉल करें'),
    bag: 'बैग में',
    item: fill('{0} × {1}'),
    note: fill('नोट: {0}'),
    couldNotDeliver: 'डिलीवरी नहीं हो पाई',
    more: {
      name: ['पूरा नाम दिखाएं', 'नाम कम दिखाएं'],
      details: ['पूरी जानकारी दिखाएं', 'जानकारी कम दिखाएं'],
      note: ['पूरा नोट दिखाएं', 'नोट कम दिखाएं'],
      reason: ['पूरी वजह दिखाएं', 'वजह कम दिखाएं'],
    },
  },

  deliver: {
    cash: 'कितना कैश लिया (₹)',
    billHint: fill('बिल {0} का है। इसे तभी बदलें जब कस्टमर ने कम पैसे दिए हों।'),
    confirm: 'डिलीवरी पक्की करें',
    back: 'वापस',
  },

  fail: {
    question: 'क्या हुआ?',
    reasons: {
      'Customer not answering': 'कस्टमर फ़ोन नहीं उठा रहा',
      'Could not find the place': 'जगह नहीं मिली',
      'Customer refused': 'कस्टमर ने मना कर दिया',
      'Shop did not hand over': 'दुकान ने सामान नहीं दिया',
    },
    note: 'डेस्क के लिए नोट',
    report: 'डिलीवरी न होने की रिपोर्ट करें',
    back: 'वापस',
  },

  waiting: {
    actions: ACTIONS,
    subtitle: {
      picked_up: 'पिकअप हुआ — नेटवर्क का इंतज़ार',
      delivered: 'डिलीवर हुआ — नेटवर्क का इंतज़ार',
      delivery_failed: 'डिलीवरी नहीं हुई — नेटवर्क का इंतज़ार',
    },
    saved: fill('{0} पर इस फ़ोन में सेव हुआ। नेटवर्क आते ही यह अपने-आप डेस्क तक पहुंच जाएगा।'),
    line: (id: number, action: Action, time: string, cash: string | null) =>
      [`#${id} ${ACTIONS[action]}`, cash === null ? '' : `${cash} कैश`, time]
        .filter(Boolean)
        .join(' · '),
    badges: { waiting: 'नेटवर्क का इंतज़ार', sending: 'भेजा जा रहा है…', held: 'नहीं भेजा गया' },
    missing: fill('ऑर्डर #{0} अब आपकी लिस्ट में नहीं है'),
    moved: fill('ऑर्डर #{0} का स्टेटस अब है: {1}'),
    movedWithCash: fill('ऑर्डर #{0} का स्टेटस अब है: {1}, {2} कैश के साथ'),
    changed: fill('आपके दबाने के बाद डेस्क पर ऑर्डर #{0} बदला गया'),
    old: 'यह 12 घंटे से ज़्यादा पहले दबाया गया था',
    refused: 'सर्वर ने इसे नहीं लिया',
    held: fill('नहीं भेजा गया: {0}। डेस्क को कॉल करके बताएं कि आपने क्या किया।'),
    today: fill('भेजना बाकी: {0} डिलीवरी, {1} कैश।'),
    signOut: signOutWaiting,
    changeServer: (count: number) => `आप लॉगआउट हो जाएंगे। ${signOutWaiting(count)}`,
    savedCount: counted(
      '{0} अपडेट इस फ़ोन में सेव है। नेटवर्क आते ही यह अपने-आप डेस्क तक पहुंच जाएगा।',
      '{0} अपडेट इस फ़ोन में सेव हैं। नेटवर्क आते ही ये अपने-आप डेस्क तक पहुंच जाएंगे।',
    ),
    foreign: counted(
      'इस फ़ोन में किसी और राइडर का {0} अपडेट है जो डेस्क तक नहीं पहुंचा।',
      'इस फ़ोन में किसी और राइडर के {0} अपडेट हैं जो डेस्क तक नहीं पहुंचे।',
    ),
    unreadable:
      'इस फ़ोन में पहले सेव हुए अपडेट पढ़े नहीं जा सके। वे फ़ोन में अलग रखे गए हैं; डेस्क को कॉल करके बताएं कि आपने क्या किया।',
    full: fill('इस फ़ोन में पहले से {0} अपडेट हैं जो भेजे नहीं गए। आगे बढ़ने से पहले उन्हें भेजें।'),
    notSaved: fill('{0} फ़ोन भी इसे सेव नहीं कर पाया।'),
    removeTitle: 'यह अपडेट हटाएं?',
    removeBody: 'यह इस फ़ोन से डेस्क तक नहीं पहुंचेगा। डेस्क को कॉल करके बताएं कि आपने क्या किया।',
    keep: 'रहने दें',
    remove: 'हटाएं',
    tryAgain: 'फिर से कोशिश करें',
    sendNow: 'अभी भेजें',
    sending: 'भेजा जा रहा है…',
  },

  today: {
    title: 'आज',
    loading: 'लोड हो रहा है…',
    delivered: 'डिलीवर हुए',
    cash: 'जमा करने वाला कैश',
    total: fill('{0}: {1}'),
    nothing: 'आज अभी कुछ पूरा नहीं हुआ',
    couldNotDeliver: 'डिलीवरी नहीं हो पाई',
    couldNotDeliverWhy: fill('डिलीवरी नहीं हो पाई: {0}'),
    paidOnline: 'ऑनलाइन पेमेंट',
    cashLine: fill('कैश {0}'),
  },

  me: {
    title: 'प्रोफ़ाइल',
    deletion: 'आप ऑफ़लाइन हो जाएंगे और फिर लॉगिन नहीं कर पाएंगे। आपकी डिलीवरी का रिकॉर्ड डेस्क के पास रहेगा।',
    deskNote: fill('डेस्क का नोट: {0}'),
    status: fill('स्टेटस: {0}'),
    statusUnknown: 'स्टेटस: …',
    statuses: {
      not_submitted: 'अभी नहीं भेजा',
      pending: 'डेस्क के जवाब का इंतज़ार',
      approved: 'मंज़ूर',
      rejected: 'मंज़ूर नहीं',
      suspended: 'सस्पेंड',
    },
    language: 'भाषा',
    languages: {
      phone: 'फ़ोन की भाषा',
      en: 'English',
      hi: 'हिन्दी',
      pa: 'ਪੰਜਾਬੀ',
    },
  },

  vehicle: {
    title: 'गाड़ी और लाइसेंस',
    vehicle: 'गाड़ी नंबर',
    licence: 'ड्राइविंग लाइसेंस',
    backToDesk: 'इन्हें बदलने पर आपको फिर से डेस्क की मंज़ूरी लेनी होगी।',
    send: 'मंज़ूरी के लिए भेजें',
    save: 'सेव करें',
    saved: 'सेव हो गया।',
    sent: 'मंज़ूरी के लिए डेस्क को भेज दिया।',
    vehicleRefused: 'गाड़ी नंबर डालें, जैसे HR03 AB 1234।',
    licenceRefused: 'अपना ड्राइविंग लाइसेंस नंबर डालें।',
  },

  signOut: {
    title: 'लॉगआउट करें?',
    goOffline: 'काम बंद कर रहे हैं तो पहले ऑफ़लाइन हो जाएं।',
    stay: 'लॉगिन रहने दें',
    signOut: 'लॉगआउट करें',
    changeTitle: 'सर्वर बदलें?',
    willSignOut: 'आप लॉगआउट हो जाएंगे।',
    cancel: 'रद्द करें',
    change: 'सर्वर बदलें',
    address: 'सर्वर का पता',
    hint: 'https:// वाला पता।',
    devHint: fill(
      'https:// वाला पता, या http://localhost पर सादा http:// (यूएसबी से जुड़ा फ़ोन, एडीबी रिवर्स के बाद)। एमुलेटर: {0}',
    ),
    save: 'सर्वर सेव करें',
    longPress: 'सर्वर का पता बदलने के लिए देर तक दबाएं',
  },
};
