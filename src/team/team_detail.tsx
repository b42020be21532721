import type { Team } from '../home/team';
import { DevScaffold3 } from '../universal/dev_scaffold3';
import { Portrait } from '../universal/portrait';
import { SocialActions } from '../universal/social_actions';
import { TextParagraphs } from '../universal/text_paragraphs';
import { clipText, textLimits } from '../utils/clip_text';
import { useTextAccent } from '../universal/use_accent';
import { teamSocialLinks } from './team_social_links';
import './team_detail.css';

/** One member of the organising team in full, titled with the name: picture, job, contribution, role and social buttons. */
export function TeamDetail(props: { team: Team }) {
  const { team } = props;
  const accent = useTextAccent();
  return (
    <DevScaffold3
      title={team.name ?? ''}
      body={
        <div class="team-detail">
          <Portrait src={team.image} name={team.name} class="team-detail__avatar" />
          {team.job !== undefined && (
            <p class="team-detail__job text-title" style={{ color: accent }}>
              {clipText(team.job, textLimits.line)}
            </p>
          )}
          {team.contribution !== undefined && <p class="team-detail__contribution">{clipText(team.contribution, textLimits.paragraph)}</p>}
          {team.desc !== undefined && <TextParagraphs text={team.desc} limit={textLimits.paragraph} class="team-detail__desc text-body" />}
          <SocialActions links={teamSocialLinks(team)} size={15} />
        </div>
      }
    />
  );
}
