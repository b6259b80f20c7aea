'use strict';
// Field masks ("nextPageToken, files(id, name)", "files/id", "*") and the names Drive knows.
//
// The names are those of the File and FileList schemas in Google's own description of the
// Drive API v3 (the "drive:v3" discovery document, schemas File, FileList, User, Permission,
// ContentRestriction, DownloadRestrictionsMetadata, Label). A mask that names anything else
// gets Drive's 400 "Invalid field selection"; every real name passes, also the ones the sample
// never fills in (Drive leaves out a member that has no value, as the sample does).

/** A member without parts of its own (a text, number, boolean or list of texts). */
const LEAF = true;
/** A map with keys of the owner's choosing (exportLinks, properties): any key may be asked. */
const ANY_KEY = 'map';

const leaves = (...names) => Object.fromEntries(names.map((name) => [name, LEAF]));

const USER = leaves('displayName', 'emailAddress', 'kind', 'me', 'permissionId', 'photoLink');

const DOWNLOAD_RESTRICTION = leaves('restrictedForReaders', 'restrictedForWriters');

const PERMISSION = {
  ...leaves(
    'allowFileDiscovery',
    'deleted',
    'displayName',
    'domain',
    'emailAddress',
    'expirationTime',
    'id',
    'inheritedPermissionsDisabled',
    'kind',
    'pendingOwner',
    'photoLink',
    'role',
    'type',
    'view',
  ),
  permissionDetails: leaves('inherited', 'inheritedFrom', 'permissionType', 'role'),
  teamDrivePermissionDetails: leaves(
    'inherited',
    'inheritedFrom',
    'role',
    'teamDrivePermissionType',
  ),
};

const CAPABILITIES = leaves(
  'canAcceptOwnership',
  'canAddChildren',
  'canAddFolderFromAnotherDrive',
  'canAddMyDriveParent',
  'canChangeCopyRequiresWriterPermission',
  'canChangeItemDownloadRestriction',
  'canChangeSecurityUpdateEnabled',
  'canChangeViewersCanCopyContent',
  'canComment',
  'canCopy',
  'canDelete',
  'canDeleteChildren',
  'canDisableInheritedPermissions',
  'canDownload',
  'canEdit',
  'canEnableInheritedPermissions',
  'canListChildren',
  'canModifyContent',
  'canModifyContentRestriction',
  'canModifyEditorContentRestriction',
  'canModifyLabels',
  'canModifyOwnerContentRestriction',
  'canMoveChildrenOutOfDrive',
  'canMoveChildrenOutOfTeamDrive',
  'canMoveChildrenWithinDrive',
  'canMoveChildrenWithinTeamDrive',
  'canMoveItemIntoTeamDrive',
  'canMoveItemOutOfDrive',
  'canMoveItemOutOfTeamDrive',
  'canMoveItemWithinDrive',
  'canMoveItemWithinTeamDrive',
  'canMoveTeamDriveItem',
  'canReadDrive',
  'canReadLabels',
  'canReadRevisions',
  'canReadTeamDrive',
  'canRemoveChildren',
  'canRemoveContentRestriction',
  'canRemoveMyDriveParent',
  'canRename',
  'canShare',
  'canTrash',
  'canTrashChildren',
  'canUntrash',
);

/** Every member of Drive's File resource, with the parts of those that have parts. */
const FILE_SCHEMA = {
  appProperties: ANY_KEY,
  capabilities: CAPABILITIES,
  // In the description's later revisions, for files under client-side encryption.
  clientEncryptionDetails: {
    encryptionState: LEAF,
    decryptionMetadata: leaves(
      'aes256GcmChunkSize',
      'encryptionResourceKeyHash',
      'jwt',
      'kaclsId',
      'kaclsName',
      'keyFormat',
      'wrappedKey',
    ),
  },
  contentHints: { indexableText: LEAF, thumbnail: leaves('image', 'mimeType') },
  contentRestrictions: {
    ...leaves('ownerRestricted', 'readOnly', 'reason', 'restrictionTime', 'systemRestricted'),
    restrictingUser: USER,
    type: LEAF,
  },
  copyRequiresWriterPermission: LEAF,
  createdTime: LEAF,
  description: LEAF,
  downloadRestrictions: {
    effectiveDownloadRestrictionWithContext: DOWNLOAD_RESTRICTION,
    itemDownloadRestriction: DOWNLOAD_RESTRICTION,
  },
  driveId: LEAF,
  explicitlyTrashed: LEAF,
  exportLinks: ANY_KEY,
  fileExtension: LEAF,
  folderColorRgb: LEAF,
  fullFileExtension: LEAF,
  hasAugmentedPermissions: LEAF,
  hasThumbnail: LEAF,
  headRevisionId: LEAF,
  iconLink: LEAF,
  id: LEAF,
  imageMediaMetadata: {
    ...leaves(
      'aperture',
      'cameraMake',
      'cameraModel',
      'colorSpace',
      'exposureBias',
      'exposureMode',
      'exposureTime',
      'flashUsed',
      'focalLength',
      'height',
      'isoSpeed',
      'lens',
      'maxApertureValue',
      'meteringMode',
      'rotation',
      'sensor',
      'subjectDistance',
      'time',
      'whiteBalance',
      'width',
    ),
    location: leaves('altitude', 'latitude', 'longitude'),
  },
  inheritedPermissionsDisabled: LEAF,
  isAppAuthorized: LEAF,
  kind: LEAF,
  labelInfo: { labels: { fields: ANY_KEY, ...leaves('id', 'kind', 'revisionId') } },
  lastModifyingUser: USER,
  linkShareMetadata: leaves('securityUpdateEligible', 'securityUpdateEnabled'),
  md5Checksum: LEAF,
  mimeType: LEAF,
  modifiedByMe: LEAF,
  modifiedByMeTime: LEAF,
  modifiedTime: LEAF,
  name: LEAF,
  originalFilename: LEAF,
  ownedByMe: LEAF,
  owners: USER,
  parents: LEAF,
  permissionIds: LEAF,
  permissions: PERMISSION,
  properties: ANY_KEY,
  quotaBytesUsed: LEAF,
  resourceKey: LEAF,
  sha1Checksum: LEAF,
  sha256Checksum: LEAF,
  shared: LEAF,
  sharedWithMeTime: LEAF,
  sharingUser: USER,
  shortcutDetails: leaves('targetId', 'targetMimeType', 'targetResourceKey'),
  size: LEAF,
  spaces: LEAF,
  starred: LEAF,
  teamDriveId: LEAF,
  thumbnailLink: LEAF,
  thumbnailVersion: LEAF,
  trashed: LEAF,
  trashedTime: LEAF,
  trashingUser: USER,
  version: LEAF,
  videoMediaMetadata: leaves('durationMillis', 'height', 'width'),
  viewedByMe: LEAF,
  viewedByMeTime: LEAF,
  viewersCanCopyContent: LEAF,
  webContentLink: LEAF,
  webViewLink: LEAF,
  writersCanShare: LEAF,
};

/** The FileList resource: the members of a files.list answer. */
const FILE_LIST_SCHEMA = {
  files: FILE_SCHEMA,
  incompleteSearch: LEAF,
  kind: LEAF,
  nextPageToken: LEAF,
};

class FieldMaskError extends Error {
  constructor(selection) {
    super(`Invalid field selection ${selection}`);
  }
}

/** Parses a field mask into a tree: name -> true (the whole value) or a nested tree. */
function parseFieldMask(text) {
  let i = 0;
  const skip = () => {
    while (i < text.length && /\s/.test(text[i])) i += 1;
  };
  const name = () => {
    skip();
    const match = /^(\*|[A-Za-z_][A-Za-z0-9_]*)/.exec(text.slice(i));
    if (!match) throw new FieldMaskError(text.slice(i) || text);
    i += match[0].length;
    skip();
    return match[0];
  };
  // Without a prototype, so that "__proto__" is a name like any other (and an unknown one).
  const tree = () => Object.create(null);
  // A whole value stays whole when the same name is also asked for in part.
  const merge = (into, key, sub) => {
    if (into[key] === true || sub === true) into[key] = true;
    else into[key] = Object.assign(into[key] ?? tree(), sub);
  };
  const item = (into) => {
    const key = name();
    if (text[i] === '(') {
      i += 1;
      const sub = list(tree());
      if (text[i] !== ')') throw new FieldMaskError(text);
      i += 1;
      skip();
      merge(into, key, sub);
    } else if (text[i] === '/') {
      i += 1;
      merge(into, key, item(tree()));
    } else {
      merge(into, key, true);
    }
    return into;
  };
  const list = (into) => {
    item(into);
    while (text[i] === ',') {
      i += 1;
      item(into);
    }
    return into;
  };
  const mask = list(tree());
  if (i !== text.length) throw new FieldMaskError(text);
  return mask;
}

/** Checks a parsed mask against a schema; a name Drive does not know throws a FieldMaskError. */
function checkMask(mask, schema, prefix = '') {
  for (const [key, sub] of Object.entries(mask)) {
    if (key === '*') {
      if (sub !== true) throw new FieldMaskError(prefix + key);
      continue;
    }
    const member = Object.hasOwn(schema, key) ? schema[key] : undefined;
    if (member === undefined) throw new FieldMaskError(prefix + key);
    if (sub === true || member === ANY_KEY) continue;
    if (member === LEAF) throw new FieldMaskError(prefix + key);
    checkMask(sub, member, `${prefix}${key}/`);
  }
}

/** Checks the mask of a files.list answer. */
function checkListMask(mask) {
  checkMask(mask, FILE_LIST_SCHEMA);
}

/** Checks the mask of a files.get answer. */
function checkFileMask(mask) {
  checkMask(mask, FILE_SCHEMA);
}

/** Keeps only the masked members, in the object's own order (as Drive does). */
function applyMask(mask, value) {
  if (mask === true) return value;
  if (Array.isArray(value)) return value.map((element) => applyMask(mask, element));
  if (value === null || typeof value !== 'object') return value;
  const out = {};
  for (const [key, member] of Object.entries(value)) {
    const sub = mask[key] ?? mask['*'];
    if (sub !== undefined) out[key] = applyMask(sub, member);
  }
  return out;
}

module.exports = {
  FILE_SCHEMA,
  FieldMaskError,
  parseFieldMask,
  checkListMask,
  checkFileMask,
  applyMask,
};
