import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandIn, chooseStandIn } from './standin'
import type { RecordedRequest } from '../backend/types'
import { uploadFile } from '@/api/dravonel/upload'
import { http } from '@/api/service'
import { getReqConfig } from '@/api/config'
import { uniLogin } from '@/api/login'
import { files } from '@/platform/files'
import { settings } from '@/settings'

const h = useStandIn()
const control = () => h.standIn.features.dravonel
/**
 * Kept from load time, before a test changes the setting, so that customerRoad(false) can restore
 * it.
 */
const standardFragments = settings.brevakUrlFragments

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9])

function localPhoto(name = 'IMG_0001.jpg') {
  return files.save(new Blob([PHOTO], { type: 'image/jpeg' }), name).path
}

/** The stand-in's address counts as the customer's environment while `on`. */
function customerRoad(on: boolean) {
  settings.brevakUrlFragments = on ? [new URL(h.standIn.origin).host] : standardFragments
}

/**
 * Each road posts to its own path, so counting requests there also tells which road was taken.
 */
const storagePosts = (road: 'form' | 'policy') => h.standIn.requestsTo(road === 'form' ? '/oss/brevak' : '/oss/public')
const partNames = (r: RecordedRequest) => (r.parts ?? []).map((p) => p.name)
const partValue = (r: RecordedRequest, name: string) => r.parts?.find((p) => p.name === name)?.data.toString('utf8')

async function servedBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url)
  expect(res.status).toBe(200)
  return new Uint8Array(await res.arrayBuffer())
}

beforeEach(async () => {
  chooseStandIn(h.standIn)
  http.setConfig((d) => ({ ...d, baseURL: getReqConfig().baseUrl }))
  await uniLogin({ username: 'demo', password: 'demo1234' })
  h.standIn.clearRequests()
})

// settings is one object shared by the whole module graph; a road left switched would leak into
// the next test.
afterEach(() => customerRoad(false))

describe('upload by the storage policy (default environment)', () => {
  it('asks for a policy, posts the OSS fields in order with the file last, and resolves with the policy url', async () => {
    const result = await uploadFile(localPhoto(), '现场照片.jpg')

    const [ask] = h.standIn.requestsTo('system/file/token/infoAliyun')
    expect(ask.query).toEqual({ filename: '现场照片.jpg', type: 'PUBLIC_TYPE' })
    expect(ask.headers.authorization).toMatch(/^Bearer at-/)

    const [post] = storagePosts('policy')
    // The order matters as well as the names: form uploads to object storage ignore fields that
    // come after the file.
    expect(partNames(post)).toEqual(['OSSAccessKeyId', 'key', 'policy', 'signature', 'file'])
    // Storage gets its permission from the form fields, so the app's own bearer token must not
    // travel to it.
    expect(post.headers.authorization).toBeUndefined()
    expect(post.headers['app-id']).toBeUndefined()

    const [stored] = control().objects()
    expect(result).toEqual({ name: '现场照片.jpg', url: stored.url })
    expect(stored.key).toBe(partValue(post, 'key'))
    expect(await servedBytes(result.url)).toEqual(PHOTO)
  })

  it('announces the local file’s own name when none or an empty one is given', async () => {
    const path = localPhoto('维修前.png')
    await uploadFile(path)
    // An empty name has to fall back to the local one just as a missing name does.
    await uploadFile(path, '')
    expect(h.standIn.requestsTo('system/file/token/infoAliyun').map((r) => r.query.filename)).toEqual(['维修前.png', '维修前.png'])
  })
})

describe('upload by the presigned form (customer environment)', () => {
  beforeEach(() => customerRoad(true))

  it('posts the form fields in the answer’s order with the file last and resolves with uploadUrl/fileName', async () => {
    const result = await uploadFile(localPhoto(), 'signature.png')

    const [ask] = h.standIn.requestsTo('system/upload/file')
    expect(ask.body).toEqual({ fileName: 'signature.png' })
    expect(h.standIn.requestsTo('system/file/token/infoAliyun')).toHaveLength(0)

    const [post] = storagePosts('form')
    expect(partNames(post)).toEqual(['key', 'x-amz-algorithm', 'x-amz-credential', 'x-amz-date', 'policy', 'x-amz-signature', 'file'])
    expect(post.headers.authorization).toBeUndefined()

    const key = partValue(post, 'key')!
    // The address ends with the object key that storage was told, not with the caller's name.
    expect(result).toEqual({ name: 'signature.png', url: `${h.standIn.origin}/oss/brevak/${key}` })
    // The caller's name appears in the result only as a label; it takes no part in the object's
    // address.
    expect(key).not.toContain('signature.png')
    expect(await servedBytes(result.url)).toEqual(PHOTO)
  })

  it.each([
    {
      case: 'a form without formData sends the single field key',
      rewrite: (data: any) => ({ ...data, formData: undefined }),
      names: ['key', 'file'],
    },
    {
      case: 'a form without a key field gets key after its own fields',
      // The object keeps the order in which its keys are written, so policy and signature come
      // first and the added key lands third, just before the file.
      rewrite: (data: any) => ({ ...data, formData: { policy: data.formData.policy, 'x-amz-signature': data.formData['x-amz-signature'] } }),
      names: ['policy', 'x-amz-signature', 'key', 'file'],
    },
    {
      case: 'a key inside formData keeps its place and takes the value of fileName',
      // The stale value must be replaced while the field stays second. The number 1 for extra
      // shows that a plain number is accepted as a field value.
      rewrite: (data: any) => ({ ...data, formData: { policy: data.formData.policy, key: 'stale/other.jpg', extra: 1 } }),
      names: ['policy', 'key', 'extra', 'file'],
    },
  ])('$case', async ({ rewrite, names }) => {
    control().rewriteForm((answer) => ({ ...answer, data: rewrite(answer.data) }))
    const result = await uploadFile(localPhoto())
    const [post] = storagePosts('form')
    expect(partNames(post)).toEqual(names)
    // Checks that the address and the posted key agree. In the last case, a key still equal to
    // 'stale/other.jpg' would fail the next line, which demands the 'brevak/' prefix.
    expect(result.url.endsWith('/' + partValue(post, 'key'))).toBe(true)
    expect(partValue(post, 'key')).toMatch(/^brevak\//)
  })
})

describe('upload failures', () => {
  it.each([
    { road: 'policy' as const, status: 200 },
    { road: 'policy' as const, status: 201 },
    { road: 'form' as const, status: 200 },
    { road: 'form' as const, status: 201 },
  ])('storage answering $status on the $road road is a failure: only 204 means stored', async ({ road, status }) => {
    customerRoad(road === 'form')
    control().storageAnswers(status, '{"ok":true}')
    // The anchors matter: '文件上传失败', the message for unreachable storage, contains this text and
    // would match without them.
    await expect(uploadFile(localPhoto(), 'a.jpg')).rejects.toThrow(/^上传失败$/)
    // Exactly one post means that the refused upload was not tried again.
    expect(storagePosts(road)).toHaveLength(1)
  })

  it.each([
    { road: 'policy' as const, case: 'code 0 instead of 200', rewrite: (a: any) => ({ ...a, code: 0 }) },
    { road: 'policy' as const, case: 'no data', rewrite: (a: any) => ({ ...a, data: undefined }) },
    { road: 'policy' as const, case: 'no url for the stored file', rewrite: (a: any) => ({ ...a, data: { ...a.data, url: '' } }) },
    { road: 'policy' as const, case: 'a host that is not a web address', rewrite: (a: any) => ({ ...a, data: { ...a.data, host: 'javascript:alert(1)' } }) },
    { road: 'form' as const, case: 'code 0 instead of 200', rewrite: (a: any) => ({ ...a, code: 0 }) },
    { road: 'form' as const, case: 'no uploadUrl', rewrite: (a: any) => ({ ...a, data: { ...a.data, uploadUrl: '' } }) },
    { road: 'form' as const, case: 'a relative uploadUrl', rewrite: (a: any) => ({ ...a, data: { ...a.data, uploadUrl: '/oss/brevak' } }) },
    { road: 'form' as const, case: 'no fileName to address the file by', rewrite: (a: any) => ({ ...a, data: { ...a.data, fileName: undefined } }) },
    { road: 'form' as const, case: 'formData that is not a record of texts', rewrite: (a: any) => ({ ...a, data: { ...a.data, formData: { policy: { nested: 1 } } } }) },
  ])('a permission answer with $case on the $road road fails with 上传失败 and posts nothing', async ({ road, rewrite }) => {
    customerRoad(road === 'form')
    if (road === 'form') control().rewriteForm(rewrite)
    else control().rewritePolicy(rewrite)
    await expect(uploadFile(localPhoto(), 'a.jpg')).rejects.toThrow(/^上传失败$/)
    // The faulty answer must be caught before any bytes leave, so the log shows no post on this
    // road.
    expect(storagePosts(road)).toHaveLength(0)
  })

  it('a refused permission request fails with 上传失败, not with the back end’s own message', async () => {
    customerRoad(true)
    control().rewriteForm(() => ({ code: 500, msg: '存储服务未配置' }))
    await expect(uploadFile(localPhoto(), 'a.jpg')).rejects.toThrow(/^上传失败$/)
  })

  it('storage that cannot be reached fails with 文件上传失败', async () => {
    // Port 1 on loopback normally has no listener, so the connection itself fails and there is no
    // HTTP status to judge. That path has its own message.
    control().rewritePolicy((a) => ({ ...a, data: { ...a.data, host: 'http://127.0.0.1:1/oss/public' } }))
    await expect(uploadFile(localPhoto(), 'a.jpg')).rejects.toThrow(/^文件上传失败$/)
  })

  it('the road follows the environment stored at each call', async () => {
    await uploadFile(localPhoto(), 'a.jpg')
    customerRoad(true)
    await uploadFile(localPhoto(), 'b.jpg')
    // The first upload went by policy and the second by form within one test, so the choice cannot
    // have been fixed at import or at login.
    expect(control().objects().map((o) => o.road)).toEqual(['policy', 'form'])
  })
})
