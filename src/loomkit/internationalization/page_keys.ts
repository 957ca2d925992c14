/** LKPageKeys names the keys one page map holds that its page (or the navigation bar) reads. */
export type LKPageKeys = { readonly pageMap: number; readonly page: string | null; readonly keys: readonly string[] };

/**
 * kPageKeys lists, per page map of the translation table and in its order, the keys that pages read. Page maps
 * none of whose keys a page reads are left out. Kept by hand beside the table so that a page reading a key the
 * table lost, or a text that went empty, shows up in the tests.
 */
export const kPageKeys: readonly LKPageKeys[] = [
  {
    pageMap: 1,
    page: 'ProductsWidget',
    keys: [
      'hkhl63t1', 'zj692qyv', 'gr59buoy', 'vck6lfx5', 'nqmokjou', 't7aymp2o', 'j4t3mll9', '4bof1p9t', 'qu54b4ly',
      'lh9c7giw', 'xa6a8wik', 'mtbb216v', 'nenxgb13', 'mkn5kpdf', 'exqias4t', 'zirt2srk', 'y51qkkf3', 'vviwn5ao',
      'cipgr3p1', 'mwac9o3q',
    ],
  },
  {
    pageMap: 2,
    page: 'CreateAccountWidget',
    keys: [
      '0dkmy9oi', '78plie5l', '54d219e5', 'bgqtev8j', 'url0jtsn', '4l6bwxpw', '8m0llz71', 'wmrxlt2c', '49k8pvzl',
      'n6kb8is8', '4e1hj317', 'llxtmbb3', '5kunso6o', '8q59bbwu',
    ],
  },
  {
    pageMap: 3,
    page: 'ServicesWidget',
    keys: [
      'fw598g2n', 'np2qa51q', 'iuvq9d16', 'rk1wffz5', 'm8p2yrf0', '6mwmsmnp', '8hul75j8', '1nnejha0', '7vom1yl5',
      'y0xf7f9b', 'm5sh1v99', '8w512od9', '0t7oumwn', 'hwk9v4w0', 'tzqe3uye', 'ynyrvqvm',
    ],
  },
  { pageMap: 4, page: 'ConnectedUsersWidget', keys: ['ogp5jrsx', 'npadlmf6', 'q10cu6y3', '4p77zh7m', 'jxdntzbx'] },
  {
    pageMap: 5,
    page: 'ProfilePageWidget',
    keys: [
      'wre3xg8z', 'mi0czr66', '90rewq95', '1hcy2rqa', '2xmfj33u', 'dncpmce3', '0s2d6nnj', 'tghp4l5h', '3w1gsgmb',
      'u6vmd7go', 'xuzjseg2', '9hycy529',
    ],
  },
  {
    pageMap: 6,
    page: 'ProductDetailWidget',
    keys: [
      'tq6wqont', '33mfdazr', '3g8m3tkt', '5e9jlu0k', 'p4kbqt0z', 'eh8d5d1p',
    ],
  },
  {
    pageMap: 7,
    page: 'AffilateProductWidget',
    keys: [
      'nkayx41q', 'r398l9do', 'qz8hioeb', 'm4lneobj', 'hrttfjn8', 'c21vdhbz', 'l4e8yhtj', '1g0sbyr9', 'ttklaln9',
      'vxitawtm', 'flfjfhf0', 'xc4heob0', '7dlcvrer', 'l4l5ur0k', 'ag77zntc', 'h5z4cdyo', 'kscr85fj', '60ulkxe4',
      'er0zozdw', 'tft74ekk',
    ],
  },
  {
    pageMap: 8,
    page: 'ServicDetailWidget',
    keys: [
      'ijbs3fm0', 'pi66ks0h', '1jcfa4jk', 'h33nmrqn', '3xffl7yz', 'jdzxp15x', 'exz67n3v', '3ku1s8c8', 'c4226i6r',
    ],
  },
  { pageMap: 10, page: 'FollowingStoresWidget', keys: ['i8nnhr4k', 'scw4frvp', 'pky7v62w', 'embvvoed', '16nszivd'] },
  { pageMap: 11, page: 'ShareProductWidget', keys: ['7n3tr8zz', '0oiryhom', '0vl8sbfs', '4ims3p2d'] },
  {
    pageMap: 12,
    page: 'BottomsheetWidget',
    keys: [
      'z5zamlt3', 'eqfs6kbo', 'a3ur9dfx', '78z7aeks', '80y6xtdp', 'bk8jetn1', 'n1o80bic',
    ],
  },
  { pageMap: 13, page: 'CommissionListWidget', keys: ['ccnp3x0l'] },
  {
    pageMap: 14,
    page: 'MyActivityStoreWidget',
    keys: [
      '6lybeqsv', 'xhwsam0u', '4wco8j6f', 'bil3013s', 'gpivycot', 'pghzy81a', '35p0n339', 'nbiaiihr', 'mx3q37n9',
      're5zdoo1',
    ],
  },
  {
    pageMap: 15,
    page: 'ProductCheckoutpageWidget',
    keys: [
      'el968m53', '60knx9fo', '7fat0jio', 'hopd7zyv', 'p2pvmsrq', 'pe52oepn', 'zwa8k293', 'uumviq3s', 'p5ivucyy',
      '7t6c4j6c', 'z0bf3vgp', '2odmsbhb', '0dafw5en', 's3q9z59e', '3wo7w6yo', 'z9rawezz', 'sghl9xrd', 'qnac2yhp',
      'rju2gnzi', 'gc2b3wwl', 'kfyhehqf', 'dioxdk12', '135g9pmd', 'pi2g0vyj', '1h0hwg18', 'b3digqlr', 'm978q66v',
      'zlmejidk', 'lulxxh3i', '1u0b76od', 'jw5kcasb', 'qfue6ab7', 'n38jfdz9',
    ],
  },
  {
    pageMap: 16,
    page: 'ProductFromMarketerPageWidget',
    keys: [
      'tnjx6c2r', 'm1c1kqmk', 'tj00ikjj', '7bhnyi9j', 's4srzws3',
    ],
  },
  {
    pageMap: 17,
    page: 'MyActivityStoreDetailWidget',
    keys: [
      'cbzh2kef', '7a8afoag', 'xeqzxxdu', 'zjucocog', '8iwfai1h', 'rrmkmxf8', 'liqxe2cs', '58bx5i54', 'key0fwuk',
    ],
  },
  { pageMap: 18, page: 'NewPartnerListWidget', keys: ['6m5xztv1', 'rjgsmn4e', '846ipg46', 'l6oe61mz'] },
  { pageMap: 19, page: 'ChapaPaymentViewWidget', keys: ['3qey4dhb'] },
  { pageMap: 20, page: 'ServicePayOrderWidget', keys: ['td3tq3ns', 'g2nzm7h1'] },
  { pageMap: 21, page: 'AddNewMarkterListWidget', keys: ['fz45sn0c', 'sqajrw87', 'gae1935r', 'smbcpqy3', 'mtp9bk6k'] },
  {
    pageMap: 22,
    page: 'LoginWidget',
    keys: [
      'qz0ez3f9', 'm5hiufqy', 'qnavkpx0', 'sznhu0bw', '6r2jp9ts', 'ej0mscy4', 'yvo1q4lo', 'may8015k', 'ymrwgls8',
      'zj4au7qc', 'm4xdiotd', '1b4hy5t0', '8oq8at7g', 'yr2qf7kn', 'jxzq677y',
    ],
  },
  {
    pageMap: 23,
    page: 'MyActivityServiceDetailWidget',
    keys: [
      'zphdra69', 'e9jxdxtb', 'fm3rdpo9', 'pufrxnyr', 'pactajez', '8ysomsl3', 'yedlvxjl', 'e51hovkx', '386k5h9d',
    ],
  },
  { pageMap: 24, page: 'PaySharedProductWidget', keys: ['x7ho8fmr', 'zftc3kcr', 'go2251gk', 'nn6435h9'] },
  { pageMap: 25, page: 'ChapaPaymentForAffilateWidget', keys: ['ixse9wk9', 'f30wlzpv'] },
  {
    pageMap: 26,
    page: 'NotificationsPageWidget',
    keys: [
      '4opknkug', 'v9lvm5ej', '7gp5s6dy', '1un1m6iw', '5mgtfpvm', 'm1goapzg', 'qojwqx03', 'd89axocs', 'rjpmtpi4',
      'mjkjfl31',
    ],
  },
  {
    pageMap: 27,
    page: 'NewPartnerListServiceWidget',
    keys: [
      'ihnyvshs', 'layczfdn', '7h6ihsjm', 'fcat6rkk', 'gre0g7el',
    ],
  },
  { pageMap: 28, page: 'ServicesFromMarketerPageWidget', keys: ['at8f0elw', 'ha3k81oz', '9dssemyr'] },
  {
    pageMap: 29,
    page: 'MangeOrdersWidget',
    keys: [
      'vhc93hmp', '42hef05v', 'l5yprq2y', 'ps8aka44', '2n5d9oqb', '3dzn3eue', 'a1h1y0pq', 'l2xlionv', 'qe7w8wnd',
      '8gwfsml7', '7p29041r', 'igdasfzv', 'iqoxrbpa', 'w3k0nugt', 'mgms9yqh', 'lcmmmzjw', 'z828r6mv', 'lo3ujrh9',
      'azzc9mlb', 'p7iwnb4z', 'yjzm8l4c', '4xajrnp1', 'veduukjy', '5v6iiewv',
    ],
  },
  { pageMap: 30, page: 'FindStorePartnersWidget', keys: ['3mlbxiku', 'o8e7oah6', 'll3cmd0k', 'm12vjb4o'] },
  {
    pageMap: 31,
    page: 'Home1sampleWidget',
    keys: [
      'uuy3gh3j', '8ekk8loi', '44m0sxmr', 'rahrux0v', 'abvxpmvz', '8bdq9p9w', 'huvda7re', '2p200eyh', 'ki87ncl3',
      'gsbw6x1b', 'y5phfqyn', 'g0zbp27w', 'c009wtpg', 'rtwrmhan', 'bl5c8gzz', '01s5pwbi', '692rhid4', '181r02q1',
      'hmfhkipo', 'jsspjrfk',
    ],
  },
  {
    pageMap: 32,
    page: 'ListofPartnersWidget',
    keys: [
      'i19h07kx', '92j688n7', '04afvxu1', 'kg1tpn8a', 'xsh6vveh', 'c47uncua', 'rkffs7kf', '57uzwq8r',
    ],
  },
  { pageMap: 34, page: 'ChatPageWidget', keys: ['kmi44p1a'] },
  { pageMap: 35, page: 'ListofChatWidget', keys: ['vjlmchsj'] },
  { pageMap: 36, page: 'ChallengeListWidget', keys: ['8spn69ax', 'tjbca5qk', 'qa3fsepb', 'p75ruel6'] },
  {
    pageMap: 37,
    page: 'StartChallengePageWidget',
    keys: [
      'zlq0aqhu', 'cwzpo0uj', 'ye2odeip', '2sal5xzm', '039lcftm', '8qszxcs4', 'mrw1204q', 'zaxe13i4', '1hf8ke0l',
      'vxhm8wly', 'w1g4t6qt', 'k2jak7ts', 'god1ecz3', 'o1flnd2l',
    ],
  },
  {
    pageMap: 38,
    page: 'ChallengeDetailWidget',
    keys: [
      '9wjy80lr', '3acg17tr', '4hxgnu8l', 'sgsspozo', 'bvykyx1x', 'yucjij0q', 'hyiaukg2', 'lhwui5ga', 'f3zdl563',
      'uchnckeu', 'sgk5ug8z', '5d5mraf7', 'ev1ed53c',
    ],
  },
  {
    pageMap: 39,
    page: 'ChallengeStartedWidget',
    keys: [
      '0zxtzoqk', 'p08mtnlr', '8kgqdejd', 'wj0jklsb', 'ay3jtsf1', 'ydiqyary', 'g38sy61d', 'irbp8ykj', 'cln6zmdu',
      's657nwav', 'n4uol6k0', '6r5ukq8p',
    ],
  },
  { pageMap: 40, page: 'SharedChallengeProductWidget', keys: ['xmfphas3', '7wyxoepn', 'mkl5usn7'] },
  { pageMap: 41, page: 'SharedLinksWidget', keys: ['4udmjwqo', '9vrtovwp'] },
  {
    pageMap: 42,
    page: 'SampleWidget',
    keys: [
      'k2illhfc', 'gbu2q3o8', '77niufmd', '1cqsawas', 'xvwutbgd', 'jsn7tu6g', '231hh9xn', 'tk9smpym', '4ws96f2x',
      '9pceg7x8', 'ozt157wy', 'uhioswm1',
    ],
  },
  { pageMap: 44, page: 'ConfimedpaymentWidget', keys: ['qs39aovy', 'iktzt409', 'jqsj0ie6', 'rj485xv6', '582k0qkb'] },
  { pageMap: 45, page: 'UserWidget', keys: ['n1qdcxa7', 'aoq21k46', 'vrqhsh76'] },
  {
    pageMap: 47,
    page: 'CheckcomponentWidget',
    keys: [
      'ufyuevgj', '8i0d86ps', '2txzjbyf', 'ykjs42b8', '8ne5s6j6', 'wac62axh', 'gv3chdgr',
    ],
  },
  {
    pageMap: 50,
    page: 'CreateNewProductComponentWidget',
    keys: [
      'tnwlwd8k', '8u9mi8v7', 'jtbmvz69', 'h2ff3c91', 'gkxo4mv2', 'ozppl3sy', '3wqhhi5i', 'f3kjycca', 'fyx4pzn6',
      '0jr0tqmk', '48gr99oj', 'jiidfauw', '6atc0vr5', '9nosdt5u', 'fduouacc', 'zblgct7w', 'pb9z9gno', '5tgqg5xi',
      '4ijuggag', 'qt7jax5r', 'l47l5wgq', 'x6xe56rg', 'on95fp83', '2tmg3os5',
    ],
  },
  {
    pageMap: 51,
    page: 'CreatedNewCompanyComponentWidget',
    keys: [
      'hbz99lhd', 'b04a5rfr', 'o5wah8jv', 'nwit8s4a', 'wkmir35o', 'zyody2p5', '7e3aht7i', 'yk5fo6ty', 'o6i09idu',
      'd0vriwae', 'ix9io4xj', '8l6piz9q', 'byrmszln', 'dnpe7mib', 'xb00ma00', '9w9dgpd7', 'y7mnlef1', 'oivduwz2',
      '0zkd1aom', 'vi8qfuby', 'zr3b4hof', 'g7i1945m', '1fhzwks6', 'tbfsgpdp', '773yry1e', 'c2qyc50l', 'p05bt9xz',
      'w5m4nz6d', '5wetqpkf', 'xj227n5t', 'um6fargu', '175dia5x', '4bji9kxf', 'iq1nkpzk', 'mpltxleb', 'zw1ct0j4',
      'wpvod9r5', '4gusu66k', 'oeul5tjj', 'x6bcvrle', '2u0odk0y', '14e2oy0z', 'y6zk4b4f', 'uxvinn7t', 'ux73y28m',
    ],
  },
  {
    pageMap: 53,
    page: 'ProductDetailOptionMenuWidget',
    keys: [
      '3jyvcsbe', 'avjupse5', 'cdyje6rr', '6hflms3s', 'vskl9gtz',
    ],
  },
  { pageMap: 54, page: 'OpenAffilateNowWidget', keys: ['hfshetys', 'hzy804vr', 'a6q5lsl5'] },
  {
    pageMap: 56,
    page: 'ServicePaymentCheckoutWidgetWidget',
    keys: [
      'ffep6ztw', 'sc7w60hh', '72hmh5k0', 'h577ar9q', '5y7o92ag', 'li23zdp3', 'qu5nt5a4',
    ],
  },
  {
    pageMap: 57,
    page: 'CreateNewServicesComponentWidget',
    keys: [
      'uz5jt40v', 'muln8pwd', 'r5226o4l', '7g4h0n3w', 'fzx0q2lb', '5ymw1jjs', 'j30yaw5p', 'm99cs6ks', '2b29s58f',
      'igsc7zom', 'ik9kk7ry', '3pokqjte', 'cpcmyhwy', 'ytfs5p3h', '1zpzohe6', '2dkrfi28', 't8pope9b', 'p13uoxtj',
      'x285g1ro',
    ],
  },
  {
    pageMap: 58,
    page: 'CreatedNewServiceCompanyComponentWidget',
    keys: [
      '0kz4mnmr', 'o811e3kl', 'fmb8ityv', 'jbk21vvl', 'urggd7wu', '5fd3y8g2', 'y3k6360u', 'oqqkikum', 'wzbl1tzs',
      'tbt7qgdt', 'nzq5z2sp', 'm35e6ht6', 'jf88b5of', 'tnnr5tgn', 'vunmwinw', 'tp0hjswe', '6gswf5lu', 'hhpqxd3e',
      'oa2s5rbp', '4hu0wsi7', 'tnizas99', 'wg461mni', 'i7sxscgv', 'k6c7ddtu', '4zokykar', 'z98c4vmx', 'ewrw2t26',
      'edrsso5q', '0or4cy3s', '2qene0cr', '1f1mbtmz', 'o1vukkv1', '1n74k221', 'd7c8mcj0', 'xynndfta', '61j714f6',
      'ecx0d33n', '5s7ymhyb', 'fdvba58m', 'oznmozot', 'jpgv2d5g', 's3hjzde2', 'bqdf74my', 'r3ii1tm0', '10orzku2',
    ],
  },
  { pageMap: 59, page: 'ServicemarketerlistWidget', keys: ['2qtcjqov', 'qgwshs1m', 'wcjt0v3a'] },
  { pageMap: 60, page: 'DeliveryConfirmationDialogWidget', keys: ['id83r4m5', 'lcvdpx1r', 'uplayh5i'] },
  { pageMap: 61, page: 'SetdiscountWidget', keys: ['1nftxadx', 'z7sjmzbd', 'ydz38yit'] },
  {
    pageMap: 66,
    page: 'EditedNewCompanyComponentWidget',
    keys: [
      'sdmbkpfa', 'g5hlcqk1', 'mc0reuwq', 'gqokwbmu', 'd0mp7vlh', '6rr66xow', 'ppen3400', 'lssgj1k4', '4d4vj59c',
      'lkuw1mrt', '7z3nnqxg', 's9i3f1v5', '9px2bgoy', 'xdnujc19', 'mdj3j474', '9thqoayz', 'mk3dmzpp', '1p6x8796',
      'oon84ene', '0hfd4l1v', 'msogog0d', 'alt27rkg', 'ydyqhlr2', 'a2z1szjd', '4elccdoc', 'ope7a0wx', 'f5tnprjq',
      'oqk3vlp5', 'e1xbl0gj', '11d6jcoi', 'qvcik117', '1psk299l', 'appmyp89', 'm6bmqtb4', '4dseq9p9', 'pbmipe6r',
      'odo3bn3f', '6aimgfud', 'oogj6ox3', '251ffix9', 'shttja8g', 'z0bdeyem', 'ebm1nkgg', 'i0yfu977', 'n03k5ibs',
      'c25bb3li',
    ],
  },
  { pageMap: 67, page: 'StoreDeleteBottomsheetWidget', keys: ['h41cimfo', 'sj7l1g2i', '49crecci'] },
  {
    pageMap: 68,
    page: 'AccountinformaitonWidget',
    keys: [
      '4rld61wm', 'n0vsq8mq', 'u50rbgi7', '1amdkzhf', 'hg69st61', '89rjomnm', 'nm6pktmi', 'kpnqi9sy', 'ysn7dnna',
      'nzt4x1hz', 'jqwucmxy', '5yv86xiv', 'dm0pqpzj', '6u8q8i55', 'pz6ir63f', 'cw5sy7bu', 'iambesrf', 'mg2ttyaq',
      'e85xv9wn', 'svfbhd4z', 'df3t7mvt',
    ],
  },
  {
    pageMap: 70,
    page: 'ChallengeStartWidget',
    keys: [
      '3xb2royf', 'w73nld1b', '13q1wszx', 'cdbuu5p9', 'nktcm165', 'thsw0rgv',
    ],
  },
  {
    pageMap: 72,
    page: 'EditProductComponentWidget',
    keys: [
      'yxeix9nw', '2wd35aqs', 'pqlrrwxw', 'v586ejub', 'dvzk3y3q', 'lsp65012', 'lkas5sxj', 'wa5sxdc5', 'vhp3ifuh',
      'x178ovht', 'hai1ri10', 'hnsa8bwq', 'u0ahf8h4', 'us161d1b', '1ru4y3v4', 'yajvbqga', '7x1o10w0', 'f7ao1lu2',
      'z09p3kgs',
    ],
  },
  { pageMap: 73, page: 'ShareoptionWidget', keys: ['z8zs2ztm', 'ojox1v5s', '3kx8nhhx'] },
  {
    pageMap: 74,
    page: 'DeliverypopupcheckoutWidget',
    keys: [
      '5wrt1xz0', 'olvzmwb8', 'tduz0h2f', 'vhzqy1yg', 'raouhb8n', 'u1xokzrp', '8gyaa38w', 'x7stqlnp', 'drhbzqeh',
      'h4u626ja', 'ngun708o', '1z110mkj', '6uz1gmo3', 'b4cgbyho', 'idisexkn', '5oykcwab', 'ah1xkbjd', 'q3g1lz3y',
      'awfk7elz', '11liwbk7', 'zzejyiu1', '6eld99bz', '4p63v4qc', '60yw5r1u', '3lnq9jlw',
    ],
  },
  {
    pageMap: 75,
    page: 'ChangeDeliveryAddressWidget',
    keys: [
      'qlh4icql', 'do6zqvz1', 'cestncsa', 'qjmsx2dq', 'nx2102vz', 'q11t44fi', '079fimdb', 'jvzxu161', 'jbmxid8b',
      '1cpl7kxy', 'fvouzoxo', 't33dsymr', 'xtbp58lk', 'w95wvrhx', '3a4358ee', 'qjb4n6so', 'l5h0pf22', 'xpdsbbse',
      '6yr2vfbv', 'uqv7pqy2', 'l49i8ruk', 'ey5b7m2t', 'jmxe70pg', 'pc6tuzpx',
    ],
  },
  {
    pageMap: 76,
    page: 'ChallengestartdialogWidget',
    keys: [
      'dw4al4ig', 'titg3yv2', '4s9dktw1', '5na85sep', 'd8vh9gh8', '0i6605nl',
    ],
  },
  { pageMap: 77, page: 'PhonenumberWidget', keys: ['07e2tyds', 'x6biw64q', '1dnmkqwk'] },
  { pageMap: 78, page: 'DeleteAccountWidget', keys: ['8g495x9d', 'j46wqdz8', 'diz6egj3', '57lbqjyq'] },
];
