import { type Fault, Sandbox } from '../sandbox/server';
import { http, type HttpRequest } from '../src/api/http';
import { sandboxTransport } from './sandbox_transport';

/** A stand-in in this process that answers every app request; tests need sandbox settings. */
export interface InProcessSandbox {
  sandbox: Sandbox;
  /** Every request the app sent, in order. */
  sent: HttpRequest[];
  /** Has the stand-in answer the next matching request as told (its fault control). */
  fault(fault: Fault): Promise<void>;
  restore(): void;
}

export function startInProcessSandbox(): InProcessSandbox {
  const sandbox = new Sandbox();
  const sent: HttpRequest[] = [];
  const toSandbox = sandboxTransport(sandbox);
  const restore = http.useTransport((request) => {
    sent.push(request);
    return toSandbox(request);
  });
  const fault = async (answer: Fault) => {
    await sandbox.handle({
      method: 'POST',
      path: '/__sandbox/faults',
      rawQuery: '',
      query: new URLSearchParams(),
      headers: {},
      body: JSON.stringify(answer),
      params: {},
    });
  };
  return { sandbox, sent, fault, restore };
}

/** Another team's page, standing in as its name followed by what it was given. */
export function mockPage(name: string): Record<string, unknown> {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const page = (props: Record<string, unknown>) =>
    createElement(Text, { testID: name }, [name, ...Object.values(props)].join(' '));
  return { [name]: page };
}
