/** The inspection screens' own words. */
export const INSPECTION_TEXTS = {
  detailTitle: '巡查任务详情',
  signInTitle: '巡查点签到',
  outOfOrder: '请按顺序巡查',
  wrongPointTitle: '巡查二维码不匹配',
  wrongPointContent: '请扫描该巡查点二维码执行打卡',
  wrongDeviceTitle: '巡查设备不匹配',
  wrongDeviceContent: '请扫描该巡查点对应设备二维码执行打卡',
  invalidCode: '无效二维码',
  busy: '请稍后...',
  received: '接单成功',
  stopEarlyTitle: '部分巡查点未签到',
  stopEarlyContent: '确定提前终止该巡查任务吗？',
  stopEarlyConfirm: '终止任务',
  noPhoto: '请上传巡查图片',
  signInFailed: '请求失败',
  itemsFailed: '检查项加载失败，请重试后再提交',
} as const
