// Loads the Firestore v1 service and message definitions at run time from the proto descriptor
// that the @google-cloud/firestore registry package ships.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as protoLoader from '@grpc/proto-loader';
import protobuf from 'protobufjs';

const require = createRequire(import.meta.url);

let descriptor: Record<string, unknown> | undefined;

/** The descriptor JSON (protobufjs "nested" form). */
export function firestoreDescriptor(): Record<string, unknown> {
  if (!descriptor) {
    const pkg = require.resolve('@google-cloud/firestore/package.json');
    const file = join(dirname(pkg), 'build', 'protos', 'v1.json');
    descriptor = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    addVerifyOperation(descriptor);
  }
  return descriptor;
}

/**
 * How messages look inside the emulator (the "internal form"): what proto-loader gives with these
 * options. int64 as decimal strings, enums as names, bytes as base64, Timestamp as
 * { seconds: string, nanos: number }, wrappers as { value }, unset fields absent.
 */
export const INTERNAL_FORM_OPTIONS: protoLoader.Options = {
  keepCase: false,
  longs: String,
  enums: String,
  bytes: String,
  defaults: false,
  oneofs: false,
};

let packageDefinition: protoLoader.PackageDefinition | undefined;
export function firestorePackageDefinition(): protoLoader.PackageDefinition {
  packageDefinition ??= protoLoader.fromJSON(firestoreDescriptor(), INTERNAL_FORM_OPTIONS);
  return packageDefinition;
}

let root: protobuf.Root | undefined;
export function firestoreRoot(): protobuf.Root {
  if (!root) {
    root = protobuf.Root.fromJSON(firestoreDescriptor() as protobuf.INamespace);
    root.resolveAll();
  }
  return root;
}

export function messageType(name: string): protobuf.Type {
  return firestoreRoot().lookupType(name);
}

interface MessageJson {
  oneofs?: Record<string, { oneof: string[] }>;
  fields: Record<string, { type: string; id: number }>;
}

/**
 * The client SDK's own descriptor has one more operation in google.firestore.v1.Write than the
 * published v1 descriptor: `string verify = 5` (a transaction's read check). Without it the
 * server would silently drop that operation while decoding, so it is added here.
 */
function addVerifyOperation(d: Record<string, unknown>): void {
  type Ns = { nested?: Record<string, Ns> } & Partial<MessageJson>;
  const write = (d as Ns).nested?.google?.nested?.firestore?.nested?.v1?.nested?.Write;
  if (!write?.fields || write.fields.verify) return;
  write.fields.verify = { type: 'string', id: 5 };
  write.oneofs?.operation?.oneof.push('verify');
}
