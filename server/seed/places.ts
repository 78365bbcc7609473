/** Iran's 31 provinces, each with a few of its cities: [name, alias, cities as [name, alias]]. */
export const PROVINCES: readonly (readonly [string, string, readonly (readonly [string, string])[]])[] = [
  [
    'آذربایجان شرقی',
    'east-azerbaijan',
    [
      ['تبریز', 'tabriz'],
      ['مراغه', 'maragheh'],
      ['مرند', 'marand'],
      ['میانه', 'mianeh'],
    ],
  ],
  [
    'آذربایجان غربی',
    'west-azerbaijan',
    [
      ['ارومیه', 'urmia'],
      ['خوی', 'khoy'],
      ['مهاباد', 'mahabad'],
      ['میاندوآب', 'miandoab'],
    ],
  ],
  [
    'اردبیل',
    'ardabil',
    [
      ['اردبیل', 'ardabil'],
      ['پارس‌آباد', 'parsabad'],
      ['مشگین‌شهر', 'meshginshahr'],
    ],
  ],
  [
    'اصفهان',
    'isfahan',
    [
      ['اصفهان', 'isfahan'],
      ['کاشان', 'kashan'],
      ['نجف‌آباد', 'najafabad'],
      ['شهرضا', 'shahreza'],
    ],
  ],
  [
    'البرز',
    'alborz',
    [
      ['کرج', 'karaj'],
      ['نظرآباد', 'nazarabad'],
      ['هشتگرد', 'hashtgerd'],
      ['اشتهارد', 'eshtehard'],
    ],
  ],
  [
    'ایلام',
    'ilam',
    [
      ['ایلام', 'ilam'],
      ['دهلران', 'dehloran'],
      ['ایوان', 'eyvan'],
    ],
  ],
  [
    'بوشهر',
    'bushehr',
    [
      ['بوشهر', 'bushehr'],
      ['برازجان', 'borazjan'],
      ['گناوه', 'genaveh'],
    ],
  ],
  [
    'تهران',
    'tehran',
    [
      ['تهران', 'tehran'],
      ['ورامین', 'varamin'],
      ['شهریار', 'shahriar'],
      ['اسلامشهر', 'eslamshahr'],
      ['دماوند', 'damavand'],
    ],
  ],
  [
    'چهارمحال و بختیاری',
    'chaharmahal-bakhtiari',
    [
      ['شهرکرد', 'shahrekord'],
      ['بروجن', 'borujen'],
      ['فارسان', 'farsan'],
    ],
  ],
  [
    'خراسان جنوبی',
    'south-khorasan',
    [
      ['بیرجند', 'birjand'],
      ['قائن', 'qaen'],
      ['فردوس', 'ferdows'],
    ],
  ],
  [
    'خراسان رضوی',
    'razavi-khorasan',
    [
      ['مشهد', 'mashhad'],
      ['نیشابور', 'neyshabur'],
      ['سبزوار', 'sabzevar'],
      ['تربت حیدریه', 'torbat-heydarieh'],
    ],
  ],
  [
    'خراسان شمالی',
    'north-khorasan',
    [
      ['بجنورد', 'bojnurd'],
      ['شیروان', 'shirvan'],
      ['اسفراین', 'esfarayen'],
    ],
  ],
  [
    'خوزستان',
    'khuzestan',
    [
      ['اهواز', 'ahvaz'],
      ['دزفول', 'dezful'],
      ['آبادان', 'abadan'],
      ['شوشتر', 'shushtar'],
    ],
  ],
  [
    'زنجان',
    'zanjan',
    [
      ['زنجان', 'zanjan'],
      ['ابهر', 'abhar'],
      ['خرمدره', 'khorramdarreh'],
    ],
  ],
  [
    'سمنان',
    'semnan',
    [
      ['سمنان', 'semnan'],
      ['شاهرود', 'shahrud'],
      ['دامغان', 'damghan'],
      ['گرمسار', 'garmsar'],
    ],
  ],
  [
    'سیستان و بلوچستان',
    'sistan-baluchestan',
    [
      ['زاهدان', 'zahedan'],
      ['زابل', 'zabol'],
      ['چابهار', 'chabahar'],
      ['ایرانشهر', 'iranshahr'],
    ],
  ],
  [
    'فارس',
    'fars',
    [
      ['شیراز', 'shiraz'],
      ['مرودشت', 'marvdasht'],
      ['کازرون', 'kazerun'],
      ['فسا', 'fasa'],
    ],
  ],
  [
    'قزوین',
    'qazvin',
    [
      ['قزوین', 'qazvin'],
      ['تاکستان', 'takestan'],
      ['آبیک', 'abyek'],
      ['بوئین‌زهرا', 'buin-zahra'],
    ],
  ],
  [
    'قم',
    'qom',
    [
      ['قم', 'qom'],
      ['جعفریه', 'jafarieh'],
    ],
  ],
  [
    'کردستان',
    'kurdistan',
    [
      ['سنندج', 'sanandaj'],
      ['سقز', 'saqqez'],
      ['مریوان', 'marivan'],
    ],
  ],
  [
    'کرمان',
    'kerman',
    [
      ['کرمان', 'kerman'],
      ['رفسنجان', 'rafsanjan'],
      ['سیرجان', 'sirjan'],
      ['جیرفت', 'jiroft'],
    ],
  ],
  [
    'کرمانشاه',
    'kermanshah',
    [
      ['کرمانشاه', 'kermanshah'],
      ['اسلام‌آباد غرب', 'eslamabad-gharb'],
      ['کنگاور', 'kangavar'],
    ],
  ],
  [
    'کهگیلویه و بویراحمد',
    'kohgiluyeh-boyer-ahmad',
    [
      ['یاسوج', 'yasuj'],
      ['دوگنبدان', 'dogonbadan'],
      ['دهدشت', 'dehdasht'],
    ],
  ],
  [
    'گلستان',
    'golestan',
    [
      ['گرگان', 'gorgan'],
      ['گنبد کاووس', 'gonbad-kavus'],
      ['علی‌آباد کتول', 'aliabad-katul'],
      ['آق‌قلا', 'aqqala'],
    ],
  ],
  [
    'گیلان',
    'gilan',
    [
      ['رشت', 'rasht'],
      ['لاهیجان', 'lahijan'],
      ['بندر انزلی', 'bandar-anzali'],
      ['لنگرود', 'langarud'],
    ],
  ],
  [
    'لرستان',
    'lorestan',
    [
      ['خرم‌آباد', 'khorramabad'],
      ['بروجرد', 'borujerd'],
      ['دورود', 'dorud'],
    ],
  ],
  [
    'مازندران',
    'mazandaran',
    [
      ['ساری', 'sari'],
      ['بابل', 'babol'],
      ['آمل', 'amol'],
      ['قائم‌شهر', 'qaemshahr'],
      ['بهشهر', 'behshahr'],
    ],
  ],
  [
    'مرکزی',
    'markazi',
    [
      ['اراک', 'arak'],
      ['ساوه', 'saveh'],
      ['خمین', 'khomein'],
    ],
  ],
  [
    'هرمزگان',
    'hormozgan',
    [
      ['بندرعباس', 'bandar-abbas'],
      ['میناب', 'minab'],
      ['قشم', 'qeshm'],
    ],
  ],
  [
    'همدان',
    'hamadan',
    [
      ['همدان', 'hamadan'],
      ['ملایر', 'malayer'],
      ['نهاوند', 'nahavand'],
    ],
  ],
  [
    'یزد',
    'yazd',
    [
      ['یزد', 'yazd'],
      ['میبد', 'meybod'],
      ['اردکان', 'ardakan'],
    ],
  ],
];
