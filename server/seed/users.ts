/** Sample accounts. Passwords here are demo data for the sample server only. */
import { today } from '../today.ts'

export interface SampleUser {
  password: string
  /** WeChat identity bound to the account, if any. */
  wxOpenId?: string
  record: Record<string, unknown>
}

export function record(id: number, mobile: string, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    user_token: `sample-token-${id}`,
    avatar: '',
    nickname: `学员${mobile.slice(-4)}`,
    gender: 0,
    real_name: '',
    mobile,
    college_name: '',
    professionmanage_id: 0,
    professionmanage_name: '',
    grade: '',
    invite_code: `QC${id}${mobile.slice(-3)}`,
    no_read_num: 0,
    member_no: `M${100000 + id}`,
    vip_expire_time: '',
    shifouhuiyuan: 0,
    service_phone: '400-800-1234',
    study_type: 0,
    study_type_name: '',
    citymanage_id_2: 0,
    citymanage_diming: '',
    is_bind_wx_withdraw_account: 0,
    is_bind_alipay_withdraw_account: 0,
    withdraw_fee: 1,
    ...extra,
  }
}

export function seedUsers(): SampleUser[] {
  return [
    {
      // A fully set-up student: signs in straight to the home tab, and the
      // profile holds everything a VIP purchase asks for (README: buy VIP).
      password: 'abc123',
      record: record(1, '13800138000', {
        nickname: '林同学',
        avatar: '/static/images/88.png',
        // As a save stores it: text.
        gender: '2',
        real_name: '林青',
        college_name: '浙江商业职业技术学院',
        professionmanage_id: 101,
        professionmanage_name: '会计学',
        grade: '2025级',
        study_type: 1,
        study_type_name: '专升本',
        citymanage_id_2: 101,
        citymanage_diming: '杭州市',
        shifouhuiyuan: 1,
        // Unix seconds: noon half a year after the server's day.
        vip_expire_time: today().add(6, 'month').hour(12).unix(),
      }),
    },
    {
      // A new student: sign-in leads through the study-type and region choices.
      password: 'abc123',
      record: record(2, '13900139000', {}),
    },
    {
      // A set-up student whose account is bound to the browser's simulated
      // WeChat account "已绑定账号的微信" (src/shell/native/wechatLogin.ts).
      password: 'abc123',
      wxOpenId: 'sim-wx-openid-bound',
      record: record(3, '13500135000', {
        nickname: '微信同学',
        study_type: 1,
        study_type_name: '专升本',
        citymanage_id_2: 101,
        citymanage_diming: '杭州市',
      }),
    },
  ]
}
