/** Provinces and their cities for the region choice; a city's `aid` is what a user's `citymanage_id_2` holds. */
export interface SampleCity {
  aid: number
  diming: string
}

export interface SampleProvince {
  aid: number
  diming: string
  child_list: SampleCity[]
}

const province = (aid: number, diming: string, cities: string[]): SampleProvince => ({
  aid,
  diming,
  child_list: cities.map((name, i) => ({ aid: aid * 100 + i + 1, diming: name })),
})

export function seedRegions(): SampleProvince[] {
  return [
    province(1, '浙江省', ['杭州市', '宁波市', '温州市', '绍兴市', '金华市']),
    province(2, '江苏省', ['南京市', '苏州市', '无锡市', '常州市']),
    province(3, '广东省', ['广州市', '深圳市', '东莞市', '佛山市']),
    province(4, '山东省', ['济南市', '青岛市', '烟台市']),
    province(5, '河南省', ['郑州市', '洛阳市', '开封市']),
    province(6, '四川省', ['成都市', '绵阳市', '乐山市']),
    province(7, '湖北省', ['武汉市', '宜昌市', '襄阳市']),
  ]
}
