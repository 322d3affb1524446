/** The shop's store views: Traditional Chinese, Simplified Chinese, English. */
export const STORE_VIEWS = ['hk_tc', 'hk_sc', 'hk_en'] as const;
/**
 * Supplies the shop's geography and stores in three languages. Regions hold districts through
 * regionId, and a store points to its district through cityId, so its region is found in two
 * steps: QEL006 has cityId 102, that district has regionId 1, and region 1 is HKI. Names and
 * addresses are kept as one text per store view, so an answer has to pick the view it is given in.
 * The stores are written as compact rows and expanded into objects once, at module load. The
 * compiler checks brand codes, but not that an id exists.
 */
export type StoreView = (typeof STORE_VIEWS)[number];

/**
 * One text for each store view. Record makes all three keys compulsory, so adding a view to
 * STORE_VIEWS breaks the build until texts and its callers supply the new language.
 */
export type Texts = Readonly<Record<StoreView, string>>;

/**
 * Builds a Texts from positional arguments in the order of STORE_VIEWS: Traditional, Simplified,
 * English. All three are plain strings, so the compiler doesn't notice two swapped ones. A text
 * that is the same in both scripts, such as '新界', still has to be given twice.
 */
function texts(hk_tc: string, hk_sc: string, hk_en: string): Texts {
  return { hk_tc, hk_sc, hk_en };
}

/**
 * A top-level area. Its id is what a district's regionId refers to, while the code is a short
 * label that nothing here looks up.
 */
export interface SeedRegion {
  readonly id: number;
  readonly code: string;
  readonly name: Texts;
}

/**
 * A district, which the store data and the schema's city fields call a city: a store's cityId
 * holds the id of one of these.
 */
export interface SeedDistrict {
  readonly id: number;
  readonly code: string;
  /**
   * Id of the owning region. The ids follow a pattern, region times 100 plus a running number, so
   * 205 is the fifth district of region 2. This field is still the link to use, as nothing
   * enforces the pattern.
   */
  readonly regionId: number;
  readonly name: Texts;
}

/**
 * The ids 1 to 3 are referred to by the districts below, so renumbering a region means changing
 * the regionId of its districts too.
 */
export const SEED_REGIONS: readonly SeedRegion[] = [
  { id: 1, code: 'HKI', name: texts('香港島', '香港岛', 'Hong Kong Island') },
  { id: 2, code: 'KLN', name: texts('九龍', '九龙', 'Kowloon') },
  { id: 3, code: 'NT', name: texts('新界', '新界', 'New Territories') },
];

// District ids are unique across regions: the app's district filter ignores the region.
export const SEED_DISTRICTS: readonly SeedDistrict[] = [
  { id: 101, code: 'CW', regionId: 1, name: texts('中西區', '中西区', 'Central and Western') },
  { id: 102, code: 'WC', regionId: 1, name: texts('灣仔區', '湾仔区', 'Wan Chai') },
  { id: 103, code: 'EA', regionId: 1, name: texts('東區', '东区', 'Eastern') },
  { id: 104, code: 'SO', regionId: 1, name: texts('南區', '南区', 'Southern') },
  { id: 201, code: 'YTM', regionId: 2, name: texts('油尖旺區', '油尖旺区', 'Yau Tsim Mong') },
  { id: 202, code: 'SSP', regionId: 2, name: texts('深水埗區', '深水埗区', 'Sham Shui Po') },
  { id: 203, code: 'KC', regionId: 2, name: texts('九龍城區', '九龙城区', 'Kowloon City') },
  { id: 204, code: 'WTS', regionId: 2, name: texts('黃大仙區', '黄大仙区', 'Wong Tai Sin') },
  { id: 205, code: 'KT', regionId: 2, name: texts('觀塘區', '观塘区', 'Kwun Tong') },
  { id: 301, code: 'KWT', regionId: 3, name: texts('葵青區', '葵青区', 'Kwai Tsing') },
  { id: 302, code: 'TW', regionId: 3, name: texts('荃灣區', '荃湾区', 'Tsuen Wan') },
  { id: 303, code: 'TM', regionId: 3, name: texts('屯門區', '屯门区', 'Tuen Mun') },
  { id: 304, code: 'YL', regionId: 3, name: texts('元朗區', '元朗区', 'Yuen Long') },
  { id: 305, code: 'N', regionId: 3, name: texts('北區', '北区', 'North') },
  { id: 306, code: 'TP', regionId: 3, name: texts('大埔區', '大埔区', 'Tai Po') },
  { id: 307, code: 'ST', regionId: 3, name: texts('沙田區', '沙田区', 'Sha Tin') },
  { id: 308, code: 'SK', regionId: 3, name: texts('西貢區', '西贡区', 'Sai Kung') },
  { id: 309, code: 'IS', regionId: 3, name: texts('離島區', '离岛区', 'Islands') },
];

/** Brand codes as the store list carries them, in every store view, with each brand's name. */
export const BRANDS = {
  嘉悅坊: texts('嘉悅坊', '嘉悦坊', 'QEL'),
  城居館: texts('城居館', '城居馆', 'Urban Nest'),
  街角舖: texts('街角舖', '街角铺', 'Corner Pantry'),
  一元灣: texts('一元灣', '一元湾', 'Coin Cove'),
  宏貨倉: texts('宏貨倉', '宏货仓', 'Grand Depot'),
  // A type the app has no brand row for, so its list row shows no brand.
  快閃店: texts('嘉悅坊快閃店', '嘉悦坊快闪店', 'QEL Pop-up'),
} as const;
/**
 * The six keys of BRANDS as a union, so a misspelt brand in a store row fails to compile. The key
 * is a code and not a display text: for five brands it equals the Traditional name, but 快閃店 is
 * shown as 嘉悅坊快閃店.
 */
export type ShopType = keyof typeof BRANDS;

/** The brand whose one store is the flagship. */
export const FLAGSHIP_TYPE: ShopType = '宏貨倉';

/**
 * A store in the form the rest of the program reads, with its translations grouped. It holds
 * neither a region nor a flagship mark: the region follows from cityId, and the flagship can be
 * told by comparing shopType with FLAGSHIP_TYPE, which matches QEL006 alone.
 */
export interface SeedStore {
  readonly code: string;
  readonly shopType: ShopType;
  /**
   * Must be the id of an entry in SEED_DISTRICTS. The type is a plain number, so a wrong id
   * compiles and shows up no earlier than when the district is looked up.
   */
  readonly cityId: number;
  /**
   * Name of the neighbourhood, finer than the district: QEL001 lies in Central, within the
   * district Central and Western.
   */
  readonly area: Texts;
  readonly street: Texts;
  /**
   * Degrees as text, the form the schema's coordinates have too. Text also keeps trailing zeros:
   * '22.2990' would come out as 22.299 if it were a number.
   */
  readonly latitude: string;
  readonly longitude: string;
}

/**
 * Column order of the store table. The labels document the columns and aren't checked: eight of
 * the eleven are plain strings, so exchanging two of those, such as latitude and longitude,
 * compiles. A missing or extra column does not.
 */
type Row = [
  code: string,
  shopType: ShopType,
  cityId: number,
  areaTc: string,
  areaSc: string,
  areaEn: string,
  streetTc: string,
  streetSc: string,
  streetEn: string,
  latitude: string,
  longitude: string,
];

// prettier-ignore
const ROWS: readonly Row[] = [
  ['QEL001', '嘉悅坊', 101, '中環', '中环', 'Central', '中環皇后大道中88號地下', '中环皇后大道中88号地下', "G/F, 88 Queen's Road Central, Central", '22.2816', '114.1577'],
  ['QEL002', '街角舖', 101, '上環', '上环', 'Sheung Wan', '上環德輔道中268號地下', '上环德辅道中268号地下', 'G/F, 268 Des Voeux Road Central, Sheung Wan', '22.2864', '114.1516'],
  ['QEL003', '一元灣', 101, '西營盤', '西营盘', 'Sai Ying Pun', '西營盤第二街32號地下', '西营盘第二街32号地下', 'G/F, 32 Second Street, Sai Ying Pun', '22.2862', '114.1420'],
  ['QEL004', '嘉悅坊', 101, '堅尼地城', '坚尼地城', 'Kennedy Town', '堅尼地城卑路乍街78號地下', '坚尼地城卑路乍街78号地下', "G/F, 78 Belcher's Street, Kennedy Town", '22.2836', '114.1291'],
  ['QEL005', '城居館', 102, '灣仔', '湾仔', 'Wan Chai', '灣仔軒尼詩道180號地下', '湾仔轩尼诗道180号地下', 'G/F, 180 Hennessy Road, Wan Chai', '22.2778', '114.1741'],
  ['QEL006', '宏貨倉', 102, '銅鑼灣', '铜锣湾', 'Causeway Bay', '銅鑼灣軒尼詩道500號1樓', '铜锣湾轩尼诗道500号1楼', '1/F, 500 Hennessy Road, Causeway Bay', '22.2798', '114.1846'],
  ['QEL007', '街角舖', 102, '跑馬地', '跑马地', 'Happy Valley', '跑馬地景光街12號地下', '跑马地景光街12号地下', 'G/F, 12 King Kwong Street, Happy Valley', '22.2689', '114.1839'],
  ['QEL008', '嘉悅坊', 103, '北角', '北角', 'North Point', '北角英皇道380號地下', '北角英皇道380号地下', "G/F, 380 King's Road, North Point", '22.2911', '114.1994'],
  ['QEL009', '一元灣', 103, '鰂魚涌', '鲗鱼涌', 'Quarry Bay', '鰂魚涌英皇道1010號地下', '鲗鱼涌英皇道1010号地下', "G/F, 1010 King's Road, Quarry Bay", '22.2879', '114.2116'],
  ['QEL010', '嘉悅坊', 103, '筲箕灣', '筲箕湾', 'Shau Kei Wan', '筲箕灣道350號地下', '筲箕湾道350号地下', 'G/F, 350 Shau Kei Wan Road, Shau Kei Wan', '22.2791', '114.2286'],
  ['QEL011', '城居館', 103, '柴灣', '柴湾', 'Chai Wan', '柴灣環翠道100號地下', '柴湾环翠道100号地下', 'G/F, 100 Wan Tsui Road, Chai Wan', '22.2652', '114.2381'],
  ['QEL012', '嘉悅坊', 104, '香港仔', '香港仔', 'Aberdeen', '香港仔大道180號地下', '香港仔大道180号地下', 'G/F, 180 Aberdeen Main Road, Aberdeen', '22.2489', '114.1541'],
  ['QEL013', '街角舖', 104, '赤柱', '赤柱', 'Stanley', '赤柱大街20號地下', '赤柱大街20号地下', 'G/F, 20 Stanley Main Street, Stanley', '22.2187', '114.2104'],
  ['QEL014', '嘉悅坊', 201, '尖沙咀', '尖沙咀', 'Tsim Sha Tsui', '尖沙咀彌敦道132號地下', '尖沙咀弥敦道132号地下', 'G/F, 132 Nathan Road, Tsim Sha Tsui', '22.2990', '114.1722'],
  ['QEL015', '城居館', 201, '佐敦', '佐敦', 'Jordan', '佐敦吳松街150號地下', '佐敦吴松街150号地下', 'G/F, 150 Woosung Street, Jordan', '22.3047', '114.1703'],
  ['QEL016', '街角舖', 201, '油麻地', '油麻地', 'Yau Ma Tei', '油麻地上海街388號地下', '油麻地上海街388号地下', 'G/F, 388 Shanghai Street, Yau Ma Tei', '22.3118', '114.1697'],
  ['QEL017', '嘉悅坊', 201, '旺角', '旺角', 'Mong Kok', '旺角彌敦道688號地下', '旺角弥敦道688号地下', 'G/F, 688 Nathan Road, Mong Kok', '22.3190', '114.1694'],
  ['QEL018', '一元灣', 201, '太子', '太子', 'Prince Edward', '太子道西168號地下', '太子道西168号地下', 'G/F, 168 Prince Edward Road West, Prince Edward', '22.3240', '114.1700'],
  ['QEL019', '嘉悅坊', 202, '深水埗', '深水埗', 'Sham Shui Po', '深水埗北河街100號地下', '深水埗北河街100号地下', 'G/F, 100 Pei Ho Street, Sham Shui Po', '22.3303', '114.1627'],
  ['QEL020', '街角舖', 202, '長沙灣', '长沙湾', 'Cheung Sha Wan', '長沙灣道800號地下', '长沙湾道800号地下', 'G/F, 800 Cheung Sha Wan Road, Cheung Sha Wan', '22.3361', '114.1530'],
  ['QEL021', '城居館', 202, '美孚', '美孚', 'Mei Foo', '美孚新邨百老匯街60號地下', '美孚新邨百老汇街60号地下', 'G/F, 60 Broadway, Mei Foo Sun Chuen', '22.3380', '114.1398'],
  ['QEL022', '嘉悅坊', 203, '九龍城', '九龙城', 'Kowloon City', '九龍城衙前塱道50號地下', '九龙城衙前塱道50号地下', 'G/F, 50 Nga Tsin Long Road, Kowloon City', '22.3298', '114.1912'],
  ['QEL023', '一元灣', 203, '紅磡', '红磡', 'Hung Hom', '紅磡蕪湖街88號地下', '红磡芜湖街88号地下', 'G/F, 88 Wuhu Street, Hung Hom', '22.3058', '114.1862'],
  ['QEL024', '街角舖', 203, '土瓜灣', '土瓜湾', 'To Kwa Wan', '土瓜灣道200號地下', '土瓜湾道200号地下', 'G/F, 200 To Kwa Wan Road, To Kwa Wan', '22.3163', '114.1889'],
  ['QEL025', '嘉悅坊', 204, '黃大仙', '黄大仙', 'Wong Tai Sin', '黃大仙正德街50號地下', '黄大仙正德街50号地下', 'G/F, 50 Ching Tak Street, Wong Tai Sin', '22.3422', '114.1946'],
  ['QEL026', '城居館', 204, '鑽石山', '钻石山', 'Diamond Hill', '鑽石山龍蟠街3號地下', '钻石山龙蟠街3号地下', 'G/F, 3 Lung Poon Street, Diamond Hill', '22.3401', '114.2016'],
  ['QEL027', '嘉悅坊', 205, '觀塘', '观塘', 'Kwun Tong', '觀塘裕民坊20號地下', '观塘裕民坊20号地下', 'G/F, 20 Yue Man Square, Kwun Tong', '22.3114', '114.2259'],
  ['QEL028', '街角舖', 205, '牛頭角', '牛头角', 'Ngau Tau Kok', '牛頭角道77號地下', '牛头角道77号地下', 'G/F, 77 Ngau Tau Kok Road, Ngau Tau Kok', '22.3161', '114.2190'],
  ['QEL029', '一元灣', 205, '藍田', '蓝田', 'Lam Tin', '藍田茶果嶺道93號地下', '蓝田茶果岭道93号地下', 'G/F, 93 Cha Kwo Ling Road, Lam Tin', '22.3066', '114.2336'],
  ['QEL030', '嘉悅坊', 302, '荃灣', '荃湾', 'Tsuen Wan', '荃灣沙咀道300號地下', '荃湾沙咀道300号地下', 'G/F, 300 Sha Tsui Road, Tsuen Wan', '22.3714', '114.1160'],
  ['QEL031', '城居館', 301, '葵芳', '葵芳', 'Kwai Fong', '葵芳興芳路223號地下', '葵芳兴芳路223号地下', 'G/F, 223 Hing Fong Road, Kwai Fong', '22.3569', '114.1279'],
  ['QEL032', '街角舖', 301, '青衣', '青衣', 'Tsing Yi', '青衣青敬路33號地下', '青衣青敬路33号地下', 'G/F, 33 Tsing King Road, Tsing Yi', '22.3585', '114.1077'],
  ['QEL033', '嘉悅坊', 303, '屯門', '屯门', 'Tuen Mun', '屯門屯喜路2號地下', '屯门屯喜路2号地下', 'G/F, 2 Tuen Hi Road, Tuen Mun', '22.3932', '113.9752'],
  ['QEL034', '一元灣', 304, '元朗', '元朗', 'Yuen Long', '元朗青山公路元朗段180號地下', '元朗青山公路元朗段180号地下', 'G/F, 180 Castle Peak Road (Yuen Long), Yuen Long', '22.4447', '114.0297'],
  ['QEL035', '嘉悅坊', 304, '天水圍', '天水围', 'Tin Shui Wai', '天水圍天瑞路9號地下', '天水围天瑞路9号地下', 'G/F, 9 Tin Shui Road, Tin Shui Wai', '22.4582', '114.0031'],
  ['QEL036', '街角舖', 305, '上水', '上水', 'Sheung Shui', '上水新豐路50號地下', '上水新丰路50号地下', 'G/F, 50 San Fung Avenue, Sheung Shui', '22.5028', '114.1279'],
  ['QEL037', '嘉悅坊', 306, '大埔', '大埔', 'Tai Po', '大埔廣福道120號地下', '大埔广福道120号地下', 'G/F, 120 Kwong Fuk Road, Tai Po', '22.4489', '114.1651'],
  ['QEL038', '城居館', 307, '沙田', '沙田', 'Sha Tin', '沙田正街18號地下', '沙田正街18号地下', 'G/F, 18 Sha Tin Centre Street, Sha Tin', '22.3817', '114.1875'],
  ['QEL039', '嘉悅坊', 307, '馬鞍山', '马鞍山', 'Ma On Shan', '馬鞍山西沙路608號地下', '马鞍山西沙路608号地下', 'G/F, 608 Sai Sha Road, Ma On Shan', '22.4245', '114.2316'],
  ['QEL040', '快閃店', 307, '大圍', '大围', 'Tai Wai', '大圍積福街60號地下', '大围积福街60号地下', 'G/F, 60 Chik Fuk Street, Tai Wai', '22.3728', '114.1779'],
  ['QEL041', '一元灣', 308, '將軍澳', '将军澳', 'Tseung Kwan O', '將軍澳唐德街9號地下', '将军澳唐德街9号地下', 'G/F, 9 Tong Tak Street, Tseung Kwan O', '22.3077', '114.2597'],
  ['QEL042', '街角舖', 308, '西貢', '西贡', 'Sai Kung', '西貢福民路40號地下', '西贡福民路40号地下', 'G/F, 40 Fuk Man Road, Sai Kung', '22.3813', '114.2711'],
  ['QEL043', '嘉悅坊', 309, '東涌', '东涌', 'Tung Chung', '東涌達東路20號地下', '东涌达东路20号地下', 'G/F, 20 Tat Tung Road, Tung Chung', '22.2896', '113.9413'],
];

/**
 * Expands the rows by position, in the order set by Row, and keeps the table's order. Columns four
 * to six become area and seven to nine become street. The first row thus gets the area hk_tc '中環',
 * hk_sc '中环' and hk_en 'Central'. A column added to Row has to be added to this destructuring at
 * the same place, or the later values shift into the wrong fields.
 */
export const SEED_STORES: readonly SeedStore[] = ROWS.map(
  ([code, shopType, cityId, aTc, aSc, aEn, sTc, sSc, sEn, latitude, longitude]) => ({
    code,
    shopType,
    cityId,
    area: texts(aTc, aSc, aEn),
    street: texts(sTc, sSc, sEn),
    latitude,
    longitude,
  }),
);
