/*
 * Checks the profile edit and password change rules as plain functions on seeded demo data, with
 * no route or store involved. Each table row pairs an input with the whole expected result, either
 * the updated record or the exact refusal text.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../login/seed'
import { changePassword, editProfile, seedProfiles } from './profile-model'

const profile = seedProfiles(DEMO_USERS)['1001']
const demo = DEMO_USERS[0]

describe('user centre records', () => {
  it.each([
    { fields: { realName: '张明明' }, expected: { ...profile, realName: '张明明' } },
    { fields: { headPhoto: 'https://oss/a.jpg' }, expected: { ...profile, headPhoto: 'https://oss/a.jpg' } },
    { fields: {}, expected: { refused: '没有要修改的内容' } },
    { fields: { realName: '  ' }, expected: { refused: '用户名称不能为空' } },
    { fields: { mobile: '1' }, expected: { refused: '不可修改的字段mobile' } },
  ])('an edit of $fields', ({ fields, expected }) => {
    expect(editProfile(profile, fields)).toEqual(expected)
  })

  // Each refusal row breaks one rule only: the wrong old password comes with matching new ones,
  // and `n3w` against `n3W` shows that case counts.
  it.each([
    { change: { oldPassword: 'demo1234', newPassword: 'n3w', confirmPassword: 'n3w' }, expected: { ...demo, password: 'n3w' } },
    { change: { oldPassword: 'wrong', newPassword: 'n3w', confirmPassword: 'n3w' }, expected: { refused: '原密码错误' } },
    { change: { oldPassword: 'demo1234', newPassword: 'n3w', confirmPassword: 'n3W' }, expected: { refused: '两次输入的密码不一致' } },
  ])('a password change $change', ({ change, expected }) => {
    expect(changePassword(demo, change)).toEqual(expected)
  })
})
