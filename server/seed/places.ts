// Districts the reverse-geocoding stand-in answers with: a centre and a few streets each.

export interface DistrictSeed {
  province: string
  city: string
  district: string
  /**
   * Decimal degrees, as is longitude.
   */
  latitude: number
  longitude: number
  /**
   * Names without house numbers; each seeded district has three, though the type would also accept
   * an empty list.
   */
  streets: string[]
}

/**
 * Latitude comes before longitude. Both are plain numbers, so swapping them compiles and would put
 * the district far away: 东城区 is 39.9288, 116.4164.
 */
const district = (
  province: string,
  city: string,
  name: string,
  latitude: number,
  longitude: number,
  streets: string[],
): DistrictSeed => ({ province, city, district: name, latitude, longitude, streets })

/**
 * For Beijing and Shanghai the province and the city hold the same name, so text that joins both
 * would repeat it. Neighbouring centres can be close: 东城区 and 西城区 differ by about 0.05 degrees of
 * longitude, so the decimals matter.
 */
export const districts: DistrictSeed[] = [
  district('北京市', '北京市', '东城区', 39.9288, 116.4164, ['东长安街', '王府井大街', '东单北大街']),
  district('北京市', '北京市', '西城区', 39.9123, 116.366, ['西长安街', '金融大街', '西单北大街']),
  district('北京市', '北京市', '朝阳区', 39.9215, 116.4435, ['建国路', '朝阳北路', '东三环中路']),
  district('北京市', '北京市', '海淀区', 39.9599, 116.2982, ['中关村大街', '学院路', '海淀大街']),
  district('上海市', '上海市', '黄浦区', 31.2317, 121.4846, ['南京东路', '中山东一路', '西藏中路']),
  district('上海市', '上海市', '浦东新区', 31.2215, 121.5447, ['世纪大道', '陆家嘴环路', '张杨路']),
  district('上海市', '上海市', '徐汇区', 31.1885, 121.4365, ['漕溪北路', '肇嘉浜路', '衡山路']),
  district('广东省', '广州市', '天河区', 23.1247, 113.3612, ['天河路', '体育西路', '华夏路']),
  district('广东省', '广州市', '越秀区', 23.129, 113.2668, ['中山五路', '北京路', '环市东路']),
  district('广东省', '深圳市', '福田区', 22.541, 114.0551, ['深南大道', '福华路', '益田路']),
  district('广东省', '深圳市', '南山区', 22.533, 113.9305, ['南海大道', '后海大道', '高新南一道']),
  district('浙江省', '杭州市', '西湖区', 30.2594, 120.13, ['曙光路', '文三路', '北山街']),
  district('浙江省', '杭州市', '上城区', 30.2425, 120.1692, ['延安路', '解放路', '南山路']),
  district('四川省', '成都市', '锦江区', 30.6567, 104.0833, ['春熙路', '红星路', '东大街']),
  district('四川省', '成都市', '武侯区', 30.6423, 104.0431, ['人民南路', '武侯祠大街', '科华北路']),
  district('湖北省', '武汉市', '武昌区', 30.5539, 114.3159, ['中北路', '武珞路', '中山路']),
  district('陕西省', '西安市', '雁塔区', 34.2227, 108.9485, ['长安南路', '小寨东路', '雁塔路']),
]
