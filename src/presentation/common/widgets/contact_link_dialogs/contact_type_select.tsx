// The contact types of properties or of prospects, live from the store, as a single choice.
import { useEffect, useState } from 'react';
import type { ContactTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities/contact_type_entity';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { LiveStream } from '../../../../platform/live_stream';
import { useText } from '../../extensions/use_text';
import { FormSelect } from '../editing_dialog/editing_form_controls';
import { useEditingGateways } from '../editing_dialog/editing_gateways';

export type ContactTypeScope = 'property' | 'prospect';

const WATCH: Record<ContactTypeScope, (db: DatabaseGatewayInterface) => LiveStream<ContactTypeEntity[]>> = {
  property: (db) => db.watchPropertyContactTypes(),
  prospect: (db) => db.watchProspectContactTypes(),
};

export function ContactTypeSelect({ scope, value, onChanged }: { readonly scope: ContactTypeScope; readonly value: string | undefined; readonly onChanged: (type: ContactTypeEntity) => void }) {
  const text = useText();
  const gateways = useEditingGateways();
  const [types, setTypes] = useState<readonly ContactTypeEntity[]>([]);
  useEffect(() => {
    let cancel = () => {};
    let gone = false;
    void gateways.db().then((db) => {
      if (gone) return;
      const subscription = WATCH[scope](db).listen(setTypes);
      cancel = () => subscription.cancel();
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [gateways, scope]);
  return (
    <FormSelect
      hint={text('00364')}
      options={types.map((t) => ({ key: t.uuid ?? '', label: t.name }))}
      value={value}
      onChanged={(key) => {
        const chosen = types.find((t) => t.uuid === key);
        if (chosen) onChanged(chosen);
      }}
    />
  );
}
