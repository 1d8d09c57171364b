/*
 * Serves the signed-in user's own profile and the people lists and pickers of the app. Profile,
 * avatar and organization changes are written straight onto the record that currentUser returns,
 * with no separate save step. The pickers turn users into nodes with userNode and return them
 * either flat or hung into the tree that organizeTree builds.
 */
import { ok, refuse } from '../http/envelope'
import { idList, optionalText, requiredText } from '../http/input'
import { Id, IdValue, ListQuery, OptionalBody, Text, Type, type AreaRoutes } from '../http/schema'
import { currentUser } from '../http/session'
import { matchesKeyword, pageOf, sortRows } from '../lib/paging'
import { findOrganize, organizeTree, positionLabel, type TreeNode } from '../domain/organize'
import {
  avatarPath,
  baseInfoOf,
  imUserOf,
  subordinatesOf,
  userDetailOf,
  userNode,
  usersIn,
} from '../domain/people'
import type { UserRecord } from '../seed/users'

const params = Type.Object({ id: Id })
const Keyword = OptionalBody(Type.Object({ keyword: Type.Optional(Text(200)) }))
// the profile's texts are checked one by one, with the messages the app shows
const Profile = Type.Record(Type.String(), Type.Unknown())

/**
 * The texts that share one rule in applyProfile. The const assertion keeps the names as literal
 * types, so the compiler checks each `user[key]` against UserRecord. realName and birthday are
 * left out because they have rules of their own.
 */
const profileTexts = [
  'nation',
  'gender',
  'nativePlace',
  'certificatesType',
  'certificatesNumber',
  'education',
  'telePhone',
  'landline',
  'mobilePhone',
  'email',
  'urgentContacts',
  'urgentTelePhone',
  'postalAddress',
  'signature',
] as const

/**
 * Copies the submitted profile onto the user. realName is needed in every call, while the other
 * fields change only if their key is in the body, so a client may send just some of them and the
 * rest keep their values.
 */
function applyProfile(user: UserRecord, body: Record<string, unknown>): void {
  user.realName = requiredText(body, 'realName', '姓名不能为空', 50)
  for (const key of profileTexts) if (key in body) user[key] = optionalText(body, key)
  if ('birthday' in body) {
    const birthday = body.birthday
    // Null and empty text mean no birthday and skip the number check. Otherwise the value must
    // read as a finite number: "631152000000" passes, while "1990-01-01" becomes NaN and is
    // refused.
    if (birthday !== null && birthday !== '' && !Number.isFinite(Number(birthday)))
      throw refuse('出生年月格式有误')
    // The empty cases are tested again before converting, because Number turns both null and an
    // empty text into 0, which would be stored as a real time.
    user.birthday = birthday === null || birthday === '' ? null : Number(birthday)
  }
}

/**
 * Takes the keyword first and returns a test to hand to filter. A user matches by name, account or
 * the name of the current organization; an organization that cannot be found contributes undefined
 * instead of failing.
 */
const byKeyword = (keyword: unknown) => (u: UserRecord) =>
  matchesKeyword(keyword, u.realName, u.account, findOrganize(u.organizeId)?.fullName)

const userRoutes: AreaRoutes = async (app) => {
  // Looks up the state on each call, so the routes follow a reset that swaps the object.
  const state = () => app.qirelo.state

  app.get('/api/permission/Users/Current/BaseInfo', async (request) =>
    ok(baseInfoOf(state(), currentUser(request))),
  )

  app.put(
    '/api/permission/Users/Current/BaseInfo',
    { schema: { body: OptionalBody(Profile) } },
    async (request) => {
      applyProfile(currentUser(request), request.body ?? {})
      return ok(null, '修改成功')
    },
  )

  app.put(
    '/api/permission/Users/Current/Avatar/:name',
    { schema: { params: Type.Object({ name: Id }) } },
    async (request) => {
      const user = currentUser(request)
      const file = state().files.get(request.params.name)
      // The kind is checked too, so a file uploaded for another purpose cannot become someone's
      // avatar.
      if (!file || file.kind !== 'userAvatar') throw refuse('头像文件不存在')
      user.headIcon = file.name
      return ok(null, '修改成功')
    },
  )

  app.get('/api/permission/Users/Current/getUserOrganizes', async (request) => {
    const user = currentUser(request)
    return ok(
      user.organizeIds.map((id) => ({
        id,
        fullName: findOrganize(id)?.fullName ?? '',
        isDefault: id === user.organizeId,
      })),
    )
  })

  app.get('/api/permission/Users/Current/getUserPositions', async (request) => {
    const user = currentUser(request)
    return ok(
      user.positionIds.map((id) => ({ id, fullName: positionLabel(id), isDefault: id === user.positionId })),
    )
  })

  app.put(
    '/api/permission/Users/Current/major',
    {
      schema: {
        body: OptionalBody(
          Type.Object({ majorId: Type.Optional(IdValue), majorType: Type.Optional(Text(20)) }),
        ),
      },
    },
    async (request) => {
      const user = currentUser(request)
      const body = request.body ?? {}
      const majorId = requiredText(body, 'majorId', '请选择要切换的组织或岗位')
      // Membership is part of the condition, so an organization the user does not belong to falls
      // through to the refusal at the end, as does an unknown majorType.
      if (body.majorType === 'Organize' && user.organizeIds.includes(majorId)) {
        user.organizeId = majorId
        // Positions are paired with organizations by index: with organizeIds [a, b] and
        // positionIds [p, q], switching to b selects q. If there is no position at that index, the
        // current one stays.
        user.positionId = user.positionIds[user.organizeIds.indexOf(majorId)] ?? user.positionId
      } else if (body.majorType === 'Position' && user.positionIds.includes(majorId)) {
        user.positionId = majorId
      } else throw refuse('切换失败，不属于该组织或岗位')
      return ok(null, '切换成功')
    },
  )

  app.get('/api/permission/Users/Current/Subordinate/:id', { schema: { params } }, async (request) => {
    const { id } = request.params
    // An id of "0" starts from the signed-in user; any other id is taken as the manager whose
    // direct list is wanted, so a client can open the tree level by level with the ids it
    // receives.
    const managerId = !id || id === '0' ? currentUser(request).id : id
    // isLeaf looks one level further down for each row, which tells the client whether there is
    // anything to expand before it asks.
    return ok(
      subordinatesOf(state(), managerId).map((u) => ({
        id: u.id,
        userName: u.realName,
        account: u.account,
        avatar: avatarPath(u),
        department: findOrganize(u.organizeId)?.fullName ?? '',
        position: positionLabel(u.positionId),
        isLeaf: subordinatesOf(state(), u.id).length === 0,
      })),
    )
  })

  app.get('/api/permission/Users/ImUser', { schema: { querystring: ListQuery } }, async (request) => {
    const query = request.query
    const me = currentUser(request)
    // The signed-in user is left out of the contacts. Users are mapped before the keyword filter
    // because department, one of the texts searched, is a field of the mapped row.
    const rows = state()
      .users.filter((u) => u.id !== me.id)
      .map(imUserOf)
      .filter((row) => matchesKeyword(query.keyword, row.realName, row.account, row.department))
    // Sorting comes before paging; the other way round, each page would be ordered only within
    // itself.
    return ok(
      pageOf(
        sortRows(rows, query.sidx, query.sort, ['realName', 'account', 'department', 'sortCode']),
        query,
      ),
    )
  })

  app.get('/api/app/User/:id', { schema: { params } }, async (request) => {
    const { id } = request.params
    const user = state().users.find((u) => u.id === id)
    if (!user) throw refuse('用户不存在')
    return ok(userDetailOf(user))
  })

  app.post(
    '/api/permission/Users/ImUser/Selector/:id',
    { schema: { params, body: Keyword } },
    async (request) => {
      const { id } = request.params
      const keyword = request.body?.keyword
      // A keyword with more than blanks switches from browsing to a flat search over all users,
      // and the id in the path then plays no part.
      if (typeof keyword === 'string' && keyword.trim()) {
        return ok({
          list: state()
            .users.filter(byKeyword(keyword))
            .map((u) => userNode(u)),
        })
      }
      // The client asks for the top level with "0", while the organization tree uses "-1" as the
      // parent of its roots.
      const parentId = id === '0' ? '-1' : id
      // Removes the children from a node and keeps only whether it had any, so one level is sent
      // at a time. A node with children gets isLeaf false and hasChildren true. The test is for
      // presence, so it needs childless nodes to have no children property: an empty array would
      // count as having some.
      const lazy = ({ children, ...node }: TreeNode): TreeNode => ({
        ...node,
        isLeaf: !children,
        hasChildren: !!children,
      })
      // Child organizations come first, then the users directly in the parent. Users are also fed
      // into organizeTree, so that an organization with people but no sub-organizations still has
      // children and can be expanded. At the top level there is no parent organization to take
      // users from.
      const list = [
        ...organizeTree(
          () => true,
          (o) => usersIn(state(), o.id).map((u) => userNode(u, o.id)),
          parentId,
        ).map(lazy),
        ...(parentId === '-1' ? [] : usersIn(state(), parentId).map((u) => userNode(u, parentId))),
      ]
      return ok({ list })
    },
  )

  app.post('/api/permission/Users/getOrganization', { schema: { body: Keyword } }, async (request) => {
    const keyword = request.body?.keyword
    const me = currentUser(request)
    // Works from the current organization, so switching it through the major route also changes
    // this list.
    return ok(
      usersIn(state(), me.organizeId)
        .filter(byKeyword(keyword))
        .map((u) => userNode(u)),
    )
  })

  app.post('/api/permission/Users/getSubordinates', { schema: { body: Keyword } }, async (request) => {
    const keyword = request.body?.keyword
    return ok(
      subordinatesOf(state(), currentUser(request).id)
        .filter(byKeyword(keyword))
        .map((u) => userNode(u)),
    )
  })

  app.post(
    '/api/permission/Users/getUserList',
    // a list of ids or their comma-separated text
    {
      schema: {
        body: OptionalBody(
          Type.Object({ userId: Type.Optional(Type.Union([Type.Array(IdValue), Text(20000)])) }),
        ),
      },
    },
    async (request) => {
      const ids = idList(request.body?.userId)
      // Walks the ids rather than the users, so the reply follows the order of the ids and an
      // unknown id simply drops out: for ids b, x, a with no user x, the list is b, then a.
      const list = ids.flatMap((id) =>
        state()
          .users.filter((u) => u.id === id)
          .map((u) => userNode(u)),
      )
      return ok({ list })
    },
  )

  // Returns the full tree with its users in one reply, unlike the ImUser selector, which sends a
  // single level per call.
  app.get('/api/permission/Users/Selector', async () =>
    ok({
      list: organizeTree(
        () => true,
        (o) => usersIn(state(), o.id).map((u) => userNode(u, o.id)),
      ),
    }),
  )
}

export default userRoutes
