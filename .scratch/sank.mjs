import sweph from 'sweph';
sweph.set_ephe_path(process.cwd()+'/host/ephe');
sweph.set_sid_mode(1,0,0);
const F = 2|65536; // SWIEPH|SIDEREAL
const lon = (jd)=>{const r=sweph.calc_ut(jd,0,F); if(r.flag<0) throw r.error; return r.data[0];};
for (let y=2020;y<=2040;y++){
  let a=sweph.julday(y,4,10,0,1), b=sweph.julday(y,4,18,0,1);
  const f=(jd)=>{let l=lon(jd); if(l>180) l-=360; return l;};
  for(let i=0;i<60;i++){const m=(a+b)/2; if(f(m)<0) a=m; else b=m;}
  const ist=sweph.revjul(a+5.5/24,1);
  // Chennai sunset on that IST date
  const d0=sweph.julday(ist.year,ist.month,ist.day,0,1)-5.5/24;
  const st=sweph.rise_trans(d0,0,null,2,2,[80.27,13.08,0],1013.25,15);
  const ss=sweph.revjul(st.data+5.5/24,1);
  console.log(y, ist.month, ist.day, ist.hour.toFixed(2), 'sunset', ss.hour.toFixed(2), st.flag);
}
