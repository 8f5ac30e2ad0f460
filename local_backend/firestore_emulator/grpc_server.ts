// The gRPC door (the SDK's Node build): google.firestore.v1.Firestore over HTTP/2 on loopback.
import * as grpc from '@grpc/grpc-js';
import { asEmulatorError, EmulatorError } from './errors';
import { isLoopbackHost } from '../loopback_origin';
import { firestorePackageDefinition } from './protos';
import type { FirestoreService } from './service';

type Obj = Record<string, unknown>;

function toServiceError(e: unknown): Partial<grpc.StatusObject> {
  const err = asEmulatorError(e);
  return { code: err.code as grpc.status, details: err.message };
}

/** Refuses a call addressed (HTTP/2 :authority) to anything but this machine. */
function admitCall(call: { getHost(): string }): void {
  const host = call.getHost();
  if (!isLoopbackHost(host)) {
    throw new EmulatorError('PERMISSION_DENIED', `Only calls addressed to this machine are answered, not ${JSON.stringify(host)}`);
  }
}

export interface GrpcDoor {
  port: number;
  stop(): Promise<void>;
}

export async function startGrpcDoor(service: FirestoreService, host: string, port: number): Promise<GrpcDoor> {
  const pkg = grpc.loadPackageDefinition(firestorePackageDefinition()) as unknown as {
    google: { firestore: { v1: { Firestore: { service: grpc.ServiceDefinition } } } };
  };
  const log = service.log;

  const unary =
    (name: string, fn: (req: Obj) => Obj) =>
    (call: grpc.ServerUnaryCall<Obj, Obj>, callback: grpc.sendUnaryData<Obj>): void => {
      try {
        admitCall(call);
        callback(null, fn(call.request));
      } catch (e) {
        const err = toServiceError(e);
        log(`gRPC ${name} refused: ${grpc.status[err.code as number]} ${err.details}`);
        callback(err);
      }
    };

  const serverStreaming =
    (name: string, fn: (req: Obj) => Obj[]) =>
    (call: grpc.ServerWritableStream<Obj, Obj>): void => {
      let out: Obj[];
      try {
        admitCall(call);
        out = fn(call.request);
      } catch (e) {
        const err = toServiceError(e);
        log(`gRPC ${name} refused: ${grpc.status[err.code as number]} ${err.details}`);
        call.emit('error', err);
        return;
      }
      for (const msg of out) call.write(msg);
      call.end();
    };

  const bidi =
    (name: string, open: (send: (m: Obj) => void) => { handle(req: Obj): void; close?(): void }) =>
    (call: grpc.ServerDuplexStream<Obj, Obj>): void => {
      try {
        admitCall(call);
      } catch (e) {
        const err = toServiceError(e);
        log(`gRPC ${name} refused: ${grpc.status[err.code as number]} ${err.details}`);
        call.emit('error', err);
        return;
      }
      let ended = false;
      const session = open((m) => {
        if (!ended) call.write(m);
      });
      const finish = (): void => {
        if (ended) return;
        ended = true;
        session.close?.();
      };
      call.on('data', (req: Obj) => {
        if (ended) return;
        try {
          session.handle(req);
        } catch (e) {
          const err = toServiceError(e);
          log(`gRPC ${name} stream ended: ${grpc.status[err.code as number]} ${err.details}`);
          finish();
          call.emit('error', err);
        }
      });
      call.on('end', () => {
        finish();
        call.end();
      });
      call.on('cancelled', finish);
      call.on('error', finish);
      call.on('close', finish);
    };

  const impl: grpc.UntypedServiceImplementation = {
    Commit: unary('Commit', (r) => service.commit(r)),
    BeginTransaction: unary('BeginTransaction', (r) => service.beginTransaction(r)),
    CreateDocument: unary('CreateDocument', (r) => service.createDocument(r)),
    GetDocument: unary('GetDocument', (r) => service.getDocument(r)),
    Rollback: unary('Rollback', (r) => service.rollback(r)),
    BatchGetDocuments: serverStreaming('BatchGetDocuments', (r) => service.batchGet(r)),
    RunQuery: serverStreaming('RunQuery', (r) => service.runQuery(r)),
    RunAggregationQuery: serverStreaming('RunAggregationQuery', (r) => service.runAggregationQuery(r)),
    Listen: bidi('Listen', (send) => service.openListen(send)),
    Write: bidi('Write', (send) => service.openWrite(send)),
  };

  const definition = pkg.google.firestore.v1.Firestore.service;
  for (const [method, def] of Object.entries(definition)) {
    if (impl[method]) continue;
    const refuse = { code: grpc.status.UNIMPLEMENTED, details: `${method} is not implemented by this emulator` };
    impl[method] = (call: grpc.ServerUnaryCall<Obj, Obj>, callback?: grpc.sendUnaryData<Obj>) => {
      log(`gRPC ${method} refused: UNIMPLEMENTED`);
      if (!def.responseStream && callback) callback(refuse);
      else call.emit('error', refuse);
    };
  }

  const server = new grpc.Server({ 'grpc.max_receive_message_length': 17 * 1024 * 1024 });
  server.addService(definition, impl);
  const bound = await new Promise<number>((resolve, reject) => {
    server.bindAsync(`${host}:${port}`, grpc.ServerCredentials.createInsecure(), (err, p) => (err ? reject(err) : resolve(p)));
  });
  return {
    port: bound,
    stop: () =>
      new Promise<void>((resolve) => {
        server.tryShutdown(() => resolve());
        // Open streams (listeners) would hold a graceful shutdown forever.
        setTimeout(() => {
          server.forceShutdown();
          resolve();
        }, 200).unref();
      }),
  };
}
