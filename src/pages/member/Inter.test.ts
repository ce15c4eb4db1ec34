/*
 * Mounts the management menu for a signed-in member of a given user type and checks which groups
 * appear and where their cells lead. The type decides the groups; taps are read back from the
 * recorded navigation steps.
 */
import { describe, expect, it } from 'vitest'
import Inter from './Inter.vue'
import { mountMemberPage } from '@/test/mountMemberPage'

const open = (usertype: number | string) => mountMemberPage(Inter, { login: true, userInfo: { id: 1, usertype }, userId: 1 })

const reservations = ['二手房预约管理', '二手房带看管理', '二手房询底价管理', '出租预约管理']

describe('management menu', () => {
  // Type 15 comes as text here and as a number in the next table, so both forms must give the same
  // menu. It has the groups of type 11 plus the message group, placed before the questions.
  it.each([
    [11, [['我的红包'], reservations, ['团购报名', '看房团报名'], ['我的代办'], ['我的回答', '我的提问']]],
    ['15', [['我的红包'], reservations, ['团购报名', '看房团报名'], ['我的代办'], ['留言管理'], ['我的回答', '我的提问']]],
    [17, [['我的红包'], ['团购报名', '看房团报名'], ['我的代办'], ['店铺管理'], ['我的回答', '我的提问']]],
    [18, [['看房团报名'], ['我的代办'], ['我的回答', '我的提问'], ['楼盘管理']]],
  ])('user type %s sees its groups', (usertype, groups) => {
    const { wrapper } = open(usertype)
    expect(wrapper.findAll('.van-cell-group').map((g) => g.findAll('.van-cell__title').map((c) => c.text()))).toEqual(groups)
  })

  it.each([
    [15, ['/house_mred_mredenroll', '/house_msale_msalearc {"models":"sale"}', '/house_msale_msaleview', '/house_msale_msalexprice', '/house_msale_msalearc {"models":"rent"}', '/house_mgroupbuymanage_mgroupordermanage', '/house_mshowings_mshowingsnewsmanage', '/house_magency_magencymanage', '/house_mmsg_mmsgmanage', '/house_muserask_museranswer', '/house_muserask_musersasklist']],
    [17, ['/house_mred_mredenroll', '/house_mgroupbuymanage_mgroupordermanage', '/house_mshowings_mshowingsnewsmanage', '/house_magency_magencymanage', '/companyset', '/house_muserask_museranswer', '/house_muserask_musersasklist']],
    [18, ['/house_mshowings_mshowingsnewsmanage', '/house_magency_magencymanage', '/house_muserask_museranswer', '/house_muserask_musersasklist', '/houses']],
  ])('the cells of type %s open their pages', async (usertype, targets) => {
    const { wrapper, steps } = open(usertype)
    // Cells are tapped in page order, so the targets must follow the menu. Two reservation cells
    // share one path and differ only in models, sale or rent.
    for (const cell of wrapper.findAll('.van-cell')) await cell.trigger('click')
    expect(steps).toEqual(targets.map((t) => 'push ' + t))
  })
})
